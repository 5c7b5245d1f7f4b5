import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The page on which browser tests hold the iframe web view to its contract. Built only by those tests,
// with the app's own files beside it, so that the view sees them on its own origin as it does in the app.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
  plugins: [react()],
  appType: 'mpa',
  logLevel: 'warn',
  build: { target: 'es2022' },
});
