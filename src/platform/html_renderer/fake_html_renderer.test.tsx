// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { FakeHtmlRenderer } from './fake_html_renderer';
import { describeHtmlRendererContract } from './html_renderer_contract';

// Without unmounting, views of earlier tests would stay in the page and `getByTestId` would throw
// on finding several.
afterEach(cleanup);

describeHtmlRendererContract('FakeHtmlRenderer', async (props) => {
  const fake = new FakeHtmlRenderer();
  const renderer = await fake.load();
  render(<>{renderer.view(props)}</>);
  return {
    text: () => screen.getByTestId('fake-html').textContent ?? '',
    // No element is looked up: the fake passes the address straight to the callback of the last
    // props drawn.
    tapLink: (href) => fake.tapLink(href),
  };
});
