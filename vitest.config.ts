import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { translationSplit } from './scripts/vite/translation_split.ts';

export default defineConfig({
  plugins: [react(), translationSplit()],
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'local-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/test_setup.ts'],
    benchmark: { include: ['src/**/*.bench.ts', 'local-backend/**/*.bench.ts', 'scripts/**/*.bench.ts'] },
    pool: 'threads',
  },
});
