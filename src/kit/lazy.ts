// A phone service whose code loads with its first call, so that start-up does not carry it.

type Method = (...args: never[]) => unknown;
/** What each lazy method answers when the service's code cannot be fetched. */
export type Failures<T> = { [K in keyof T]?: T[K] extends Method ? Awaited<ReturnType<T[K]>> : never };

/**
 * A service made by `load` on the first call of any of the methods `failures` names (each waits for it, and answers
 * its failure when the code cannot be fetched: the load is tried again on the next call); a method named in `idle`
 * does nothing before the service is there (a close with nothing open).
 */
export function lazyService<T extends object>(load: () => Promise<T>, failures: Failures<T>, idle: readonly (keyof T)[] = []): T {
  let made: T | null = null;
  let loading: Promise<T> | null = null;
  const get = () =>
    (loading ??= load().then(
      (service) => (made = service),
      (err: unknown) => {
        loading = null;
        throw err;
      },
    ));
  const call = (service: T, name: keyof T, args: unknown[]): unknown => (service[name] as (...a: unknown[]) => unknown).apply(service, args);
  const lazy: Partial<Record<keyof T, (...args: unknown[]) => unknown>> = {};
  for (const name of Object.keys(failures) as (keyof T)[]) {
    lazy[name] = (...args) =>
      get().then(
        (service) => call(service, name, args),
        (err: unknown) => {
          console.error(`${String(name)}: the service's code did not load: ${err instanceof Error ? err.message : String(err)}`);
          return failures[name];
        },
      );
  }
  for (const name of idle) lazy[name] = (...args) => (made ? call(made, name, args) : undefined);
  return lazy as T;
}
