import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// 'mpa' keeps the dev and preview servers from answering a missing asset with index.html:
// the web view must see a real 404 to show its error page.
export default defineConfig({
  plugins: [react()],
  appType: 'mpa',
  build: {
    target: 'es2022',
    sourcemap: true,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
