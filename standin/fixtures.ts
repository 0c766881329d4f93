// Fixture data of the stand-in, read once from standin/data/ and copied afresh for every reset.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type {
  AppSwitches,
  CommonQuestion,
  StandinDocument,
  StandinMember,
  StudyArticle,
  StudyClass,
  TeamLeader,
} from './types.ts';

/** Folder of the fixture files, with a trailing separator. */
export const dataDir = fileURLToPath(new URL('./data/', import.meta.url));
/** Folder of the fixture pictures served under /uploads/, with a trailing separator. */
export const uploadsDir = fileURLToPath(new URL('./data/uploads/', import.meta.url));

function readJson<T>(name: string): T {
  return JSON.parse(readFileSync(dataDir + name, 'utf8')) as T;
}

export interface Fixtures {
  members: StandinMember[];
  teams: TeamLeader[];
  documents: Record<string, StandinDocument>;
  study: { classes: StudyClass[]; articles: StudyArticle[] };
  questions: CommonQuestion[];
}

let loaded: Fixtures | undefined;

/** The fixture data; callers copy what they change (members). */
export function fixtures(): Fixtures {
  loaded ??= {
    members: readJson<StandinMember[]>('members.json'),
    teams: readJson<TeamLeader[]>('teams.json'),
    documents: readJson<Record<string, StandinDocument>>('documents.json'),
    study: readJson<{ classes: StudyClass[]; articles: StudyArticle[] }>('study.json'),
    questions: readJson<CommonQuestion[]>('questions.json'),
  };
  return loaded;
}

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
