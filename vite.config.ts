import { defineConfig } from 'vite';

// The page is served from a private origin by the host, so every asset path is relative.
export default defineConfig({
  root: 'app/app',
  base: './',
  publicDir: false,
  build: {
    outDir: '../../dist/page',
    emptyOutDir: true,
    target: 'es2022',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 4000,
  },
});
