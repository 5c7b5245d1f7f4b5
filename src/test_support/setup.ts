import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';

// Testing Library only unmounts between tests by itself when test globals are on; ours are off.
afterEach(async () => {
  if (typeof document === 'undefined') return;
  const { cleanup } = await import('@testing-library/react');
  cleanup();
});
