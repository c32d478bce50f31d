import { configure } from '@testing-library/react';

// A screen's chunk is compiled at its first import in a test run, which on a busy machine can take longer than
// testing-library's default second of waiting for what it renders.
configure({ asyncUtilTimeout: 10_000 });
