import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The page on which browser tests feed the notice dialog's HTML renderer hostile markup. Built only by
// those tests, and served without the app's content security policy: the renderer must hold on its own.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: false,
  plugins: [react()],
  appType: 'mpa',
  logLevel: 'warn',
  build: { target: 'es2022' },
});
