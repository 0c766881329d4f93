// The levels fixture: upgrade goods, sign-in rules, coupon offers, tasks, the rules document and each member's book.
import { lazy, readJson } from '../core/data.ts';
import type { LevelsFixture } from './types.ts';

export const levelsFixture = lazy(() => readJson<LevelsFixture>('./levels.json', import.meta.url));
