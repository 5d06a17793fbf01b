import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Screens load their code on demand, which the test run transforms on first use: on a busy
// machine that alone can pass the default 1 s wait. Waits still end as soon as they are met.
configure({ asyncUtilTimeout: 4000 });
