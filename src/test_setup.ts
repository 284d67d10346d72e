import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Every component test renders under React's development checks (the double mount of
// effects among them), as the dev server does; a view that works only in the build fails here.
configure({ reactStrictMode: true });
