import '@testing-library/jest-dom/vitest';
import { afterEach, beforeAll } from 'vitest';
import { preloadDeferredWidgets } from '../toolkit/app/deferred_widget';

// The app fetches its deferred widgets once the first screen is up; tests draw pages as they look after that.
beforeAll(preloadDeferredWidgets);

// Testing Library only unmounts between tests by itself when test globals are on; ours are off.
afterEach(async () => {
  if (typeof document === 'undefined') return;
  const { cleanup } = await import('@testing-library/react');
  cleanup();
});
