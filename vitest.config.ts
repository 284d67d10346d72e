import { configDefaults, defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { translationSplit } from './scripts/vite/translation_split.ts';

export default defineConfig({
  plugins: [react(), translationSplit()],
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'local-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/test_setup.ts'],
    benchmark: { include: ['src/**/*.bench.{ts,tsx}', 'local-backend/**/*.bench.ts', 'scripts/**/*.bench.ts'] },
    pool: 'threads',
    // Views render twice under the development checks, and a machine busy with other runs can
    // make a component test take many times its usual second (a ten-second screen test took over
    // a minute with every core busy); it must not fail on time alone.
    testTimeout: 240_000,
    hookTimeout: 240_000,
    projects: [
      { extends: true, test: { name: 'unit', exclude: [...configDefaults.exclude, 'src/app/screens/travel/travel_day.test.ts', 'src/app/screens/travel/travel_dates_berlin.test.ts', 'src/model/model/flight/flight_link_dates_new_york.test.ts', 'src/bloc/user/chat/chat_time_utc.test.ts'] } },
      // A device in Berlin: tour day counts and payment windows across both summer-time changes.
      {
        test: {
          name: 'berlin-time',
          include: ['src/app/screens/travel/travel_dates_berlin.test.ts'],
          benchmark: { include: [] },
          environment: 'node',
          pool: 'forks',
          env: { TZ: 'Europe/Berlin' },
        },
      },
      // Backend clock times must read the same in a device zone with summer time.
      {
        test: {
          name: 'summer-time',
          include: ['src/helpers/formatter/dates.test.ts', 'src/model/model/flight/flight_link_dates_new_york.test.ts'],
          benchmark: { include: [] },
          environment: 'node',
          pool: 'forks',
          env: { TZ: 'America/New_York' },
        },
      },
      // A device on UTC: eight hours behind the backend clock.
      {
        test: {
          name: 'utc-time',
          include: ['src/bloc/user/chat/chat_time_utc.test.ts'],
          benchmark: { include: [] },
          environment: 'node',
          pool: 'forks',
          env: { TZ: 'UTC' },
        },
      },
      // A device in Ulaanbaatar: its calendar day starts eight hours before the UTC one.
      {
        test: {
          name: 'ulaanbaatar-time',
          include: ['src/app/screens/travel/travel_day.test.ts'],
          benchmark: { include: [] },
          environment: 'node',
          pool: 'forks',
          env: { TZ: 'Asia/Ulaanbaatar' },
        },
      },
    ],
  },
});
