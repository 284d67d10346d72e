import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Every component test renders under React's development checks (the double mount of
// effects among them), as the dev server does; a view that works only in the build fails here.
configure({ reactStrictMode: true });

// The app loads most answer records with their first answer; tests that wait a few ticks
// for an answer would otherwise also wait for a module to be transformed.
const { answerRecords } = await import('./service/answer_records');
await Promise.all(Object.values(answerRecords).map((load) => load()));
