// The info area: start-up switches, documents, help articles, suggestions, common questions, team leaders, and
// the page that stands in for the outside customer-service chat.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Area } from '../core/area.ts';
import { send } from '../core/http.ts';
import { isObject } from '../core/json.ts';
import { infoOperations } from './ops.ts';
import type { AppSwitches, Suggestion } from './types.ts';

export interface InfoState {
  switches: AppSwitches;
  suggestions: Suggestion[];
}

export interface InfoSnapshot {
  switches: AppSwitches;
  suggestions: Suggestion[];
}

const SWITCH_NAMES: (keyof AppSwitches)[] = [
  'ioswxshop',
  'iosautologin',
  'iosregcode',
  'androidwxshop',
  'androidautologin',
  'androidregcode',
];

const chatPage = fileURLToPath(new URL('./standin-chat.html', import.meta.url));

/** Start-up switches: the micro-shop on, no login required at start, so the app opens the home tab. */
export function defaultSwitches(): AppSwitches {
  return {
    ioswxshop: true,
    iosautologin: false,
    iosregcode: false,
    androidwxshop: true,
    androidautologin: false,
    androidregcode: false,
  };
}

export const infoArea: Area<InfoState, InfoSnapshot> = {
  fresh: () => ({ switches: defaultSwitches(), suggestions: [] }),
  operations: infoOperations,
  snapshot: (slice) => ({ switches: { ...slice.switches }, suggestions: slice.suggestions.map((s) => ({ ...s })) }),
  controls: {
    /** Sets some of the six switches. */
    appconfig(slice, body) {
      if (!isObject(body)) return 'body must be an object';
      for (const [name, value] of Object.entries(body)) {
        if (!SWITCH_NAMES.includes(name as keyof AppSwitches)) return `unknown switch ${name}`;
        if (typeof value !== 'boolean') return `${name} must be true or false`;
      }
      for (const name of SWITCH_NAMES) {
        const value = body[name];
        if (typeof value === 'boolean') slice.switches[name] = value;
      }
      return { switches: { ...slice.switches } };
    },
  },
  async serve({ path, read, res, head }) {
    if (path !== '/standin-chat.html' || !read) return false;
    send(res, 200, 'text/html; charset=utf-8', await readFile(chatPage), head);
    return true;
  },
};
