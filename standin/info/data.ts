// Fixture data of the info area, read once from the JSON files beside it.
import { lazy, readJson } from '../core/data.ts';
import type { CommonQuestion, StandinDocument, StudyArticle, StudyClass, TeamLeader } from './types.ts';

export const infoData = lazy(() => ({
  teams: readJson<TeamLeader[]>('./teams.json', import.meta.url),
  documents: readJson<Record<string, StandinDocument>>('./documents.json', import.meta.url),
  study: readJson<{ classes: StudyClass[]; articles: StudyArticle[] }>('./study.json', import.meta.url),
  questions: readJson<CommonQuestion[]>('./questions.json', import.meta.url),
}));
