import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'dev_services/**/*.test.ts',
      'scripts/**/*.test.ts',
      'e2e/journey/*.test.ts',
    ],
    environment: 'node',
    setupFiles: ['src/test_support/setup.ts'],
    restoreMocks: true,
  },
});
