import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Every component test renders under React's development checks (the double mount of
// effects among them), as the dev server does; a view that works only in the build fails here.
configure({ reactStrictMode: true });

// A waited-for condition is given time to come true on a busy machine: a waitFor or findBy
// still ends as soon as it holds, so only a test that would fail anyway waits this long.
configure({ asyncUtilTimeout: 15_000 });

// The app loads most answer records with their first answer; tests that wait a few ticks
// for an answer would otherwise also wait for a module to be transformed.
const { answerRecords } = await import('./service/answer_records');
await Promise.all(Object.values(answerRecords).map((load) => load()));
