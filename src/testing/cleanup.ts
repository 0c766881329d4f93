// What the harness undoes after each test; kept apart so the test set-up file stays light.

type Cleanup = () => void;

const cleanups: Cleanup[] = [];

export function afterThisTest(fn: Cleanup): void {
  cleanups.push(fn);
}

/** Runs every clean-up of the test (the newest first); the first error is thrown after all ran. */
export function runCleanups(): void {
  let first: unknown;
  while (cleanups.length) {
    const fn = cleanups.pop() as Cleanup;
    try {
      fn();
    } catch (err) {
      first ??= err;
    }
  }
  if (first !== undefined) throw first;
}
