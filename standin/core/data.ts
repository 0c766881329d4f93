// Fixture files: each area reads its JSON beside its code; pictures of every area are served from data/uploads/.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Folder of the pictures served under /uploads/, with a trailing separator. */
export const uploadsDir = fileURLToPath(new URL('../data/uploads/', import.meta.url));

/** Reads a JSON file named relative to a module (pass import.meta.url). */
export function readJson<T>(name: string, from: string): T {
  return JSON.parse(readFileSync(fileURLToPath(new URL(name, from)), 'utf8')) as T;
}

/** Reads once, on first use; callers copy what they change. */
export function lazy<T>(load: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= load());
}
