// A typed client of the stand-in's test control, for browser tests and scripts.
import type { AnswerOverride } from './core/control.ts';
import type { AppSwitches } from './info/types.ts';
import type { StateSnapshot } from './server.ts';

export type { StateSnapshot };

export interface StandinClient {
  /** Sets the answer of an operation; the newest override of a fun applies first. */
  answer(override: AnswerOverride): Promise<void>;
  /** Removes every override. */
  clear(): Promise<void>;
  /** Back to the fixture data, default switches and no overrides. */
  reset(): Promise<void>;
  /** Sets some of the six start-up switches. */
  appconfig(switches: Partial<AppSwitches>): Promise<void>;
  /** How far a request's timestamp may lie from the stand-in's clock (a browser clock run far ahead); null: 5 minutes. */
  freshness(ms: number | null): Promise<void>;
  state(): Promise<StateSnapshot>;
}

/** baseUrl: the origin that serves the stand-in, e.g. http://127.0.0.1:5173 */
export function standinClient(baseUrl: string): StandinClient {
  const base = baseUrl.replace(/\/+$/, '');
  async function post(path: string, body: unknown): Promise<void> {
    const res = await fetch(`${base}/__standin/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`stand-in ${path}: ${res.status} ${await res.text()}`);
  }
  return {
    answer: (override) => post('answer', override),
    clear: () => post('clear', {}),
    reset: () => post('reset', {}),
    appconfig: (switches) => post('appconfig', switches),
    freshness: (ms) => post('freshness', { ms }),
    async state() {
      const res = await fetch(`${base}/__standin/state`);
      if (!res.ok) throw new Error(`stand-in state: ${res.status}`);
      return (await res.json()) as StateSnapshot;
    },
  };
}
