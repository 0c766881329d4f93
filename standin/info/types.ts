// Records of the info area: start-up switches, team leaders, documents, help articles, questions, suggestions.
import type { TeamLeader as AppTeamLeader } from '@/records/core';
import type { CommonQuestion as AppQuestion, InfoDocument, StudyArticle as AppArticle, StudyClass as AppClass } from '@/records/info';
import type { JsonValue } from '../core/json.ts';
import type { Answered } from '../core/records.ts';

/** The start-up switches of "appconfig", three per phone system. */
export interface AppSwitches {
  ioswxshop: boolean;
  iosautologin: boolean;
  iosregcode: boolean;
  androidwxshop: boolean;
  androidautologin: boolean;
  androidregcode: boolean;
}

/** Team leader record, the value of "teaminfo" (one chosen leader: no distance). */
export type TeamLeader = Answered<Omit<AppTeamLeader, 'distance'>, { flag: string }>;

/** A document of "agreement". */
export type StandinDocument = Answered<InfoDocument>;

export type StudyClass = Answered<AppClass, { id: number; detail: { id: number; name: string }[] }>;

/** An article as kept: the answered record and its class. */
export type StudyArticle = Answered<AppArticle, { id: number; readnum: number }> & { classid: number };

export type CommonQuestion = Answered<AppQuestion>;

export interface Suggestion {
  /** Member key of the sender's token, or "" when sent logged out. */
  memguid: string;
  title: string;
  memo: string;
  imgs: JsonValue[];
  time: string;
}
