import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The bare page of `npm run bench:start`, built as the app is built (plugin, production mode).
export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  logLevel: 'warn',
  build: { manifest: true },
});
