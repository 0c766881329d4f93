// Key-value storage that keeps JSON types: true stays true, 1 stays 1, a record stays a record.
// A missing key reads as "", a corrupt entry reads as missing and is logged once.

export interface KitStorage {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  remove(key: string): void;
  /** Asynchronous write: the value lands after the current task. */
  setAsync(key: string, value: unknown): Promise<void>;
}

export interface RawStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export function createStorage(raw: RawStore, log: (line: string) => void = console.warn): KitStorage {
  const reported = new Set<string>();
  const api: KitStorage = {
    get(key) {
      const text = raw.getItem(key);
      if (text === null) return '';
      try {
        return JSON.parse(text) as unknown;
      } catch {
        if (!reported.has(key)) {
          reported.add(key);
          log(`storage: entry "${key}" is unreadable and counts as missing`);
        }
        return '';
      }
    },
    set(key, value) {
      if (value === undefined) {
        raw.removeItem(key);
        return;
      }
      try {
        raw.setItem(key, JSON.stringify(value));
        reported.delete(key);
      } catch {
        log(`storage: could not write "${key}"`);
      }
    },
    remove(key) {
      raw.removeItem(key);
    },
    setAsync(key, value) {
      return new Promise((resolve) => {
        setTimeout(() => {
          api.set(key, value);
          resolve();
        }, 0);
      });
    },
  };
  return api;
}

export function memoryStore(initial: Record<string, string> = {}): RawStore & { dump(): Record<string, string> } {
  const map = new Map(Object.entries(initial));
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    dump: () => Object.fromEntries(map),
  };
}
