// Test set-up of every unit test file: the harness's clean-up after each test.
import { afterEach } from 'vitest';
import { runCleanups } from './cleanup';

afterEach(() => runCleanups());
