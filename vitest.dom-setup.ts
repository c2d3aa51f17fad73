import { configure } from '@testing-library/dom';

// A screen's code arrives by a dynamic import, which Vitest transforms on first use: on a loaded
// machine that alone can outlast the default second of `findBy…` and `waitFor`.
configure({ asyncUtilTimeout: 5000 });
