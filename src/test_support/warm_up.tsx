import { act, cleanup } from '@testing-library/react';
import { installFakePlatform } from './fake_platform';
import { renderActivityApp } from './render_activity_app';

/**
 * Draws the definition's start page and one of its web view pages once, then takes them down. The first
 * render in a test worker compiles React's, MUI's and the app's drawing code and fills jsdom's style caches:
 * a cost of the file, not of any one test, that on a busy machine runs to seconds and would otherwise count
 * against the time limit of whichever test draws first. Call it from `beforeAll` in files that draw pages.
 */
export async function warmUpPageRendering(): Promise<void> {
  const fakes = installFakePlatform();
  const app = renderActivityApp({ fakes });
  const page = app.appModel.activityList.find((activity) => activity.model.modelClassName === 'WebViewModel');
  if (page) {
    await act(async () => {
      void app.navigator.pushNamed(page.model.route);
    });
  }
  app.unmount();
  cleanup();
}
