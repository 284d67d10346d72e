import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'local-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/test_setup.ts'],
    pool: 'threads',
    // Views render twice under the development checks; a busy shared machine must not fail them on time alone.
    testTimeout: 15_000,
    projects: [
      { extends: true, test: { name: 'unit' } },
      // Backend clock times must read the same in a device zone with summer time.
      {
        test: { name: 'summer-time', include: ['src/helpers/formatter/dates.test.ts'], environment: 'node', pool: 'forks', env: { TZ: 'America/New_York' } },
      },
    ],
  },
});
