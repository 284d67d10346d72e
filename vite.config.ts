import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { translationSplit } from './scripts/vite/translation_split.ts';
import { productionCacheHeaders } from './scripts/cache_headers.ts';
import { contentPolicy } from './scripts/vite/content_policy.ts';

export default defineConfig({
  plugins: [react(), translationSplit(), productionCacheHeaders(), contentPolicy()],
  // The shipped reference files and the translation table are served as static assets.
  publicDir: false,
  server: { host: '127.0.0.1', strictPort: true },
  preview: { host: '127.0.0.1', strictPort: true },
  // Maps are written for the error tracker but not referenced from the bundle, so users never fetch them.
  // The shipped reference files stay files of their own even when small: inlined, they would
  // ride in the start's bundle although only the refill after home reads them.
  build: { outDir: 'dist', sourcemap: 'hidden', assetsInlineLimit: (file) => (file.endsWith('.json') ? false : undefined) },
});
