import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Lazily loaded screens and the whole suite running on every core can take longer than a second
// to show what a test waits for; a test that passes does not wait any longer for this.
configure({ asyncUtilTimeout: 5000 });
