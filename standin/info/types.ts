// Records of the info area: start-up switches, team leaders, documents, help articles, questions, suggestions.
import type { JsonValue } from '../core/json.ts';

/** The start-up switches of "appconfig", three per phone system. */
export interface AppSwitches {
  ioswxshop: boolean;
  iosautologin: boolean;
  iosregcode: boolean;
  androidwxshop: boolean;
  androidautologin: boolean;
  androidregcode: boolean;
}

/** Team leader record, the value of "teaminfo". */
export interface TeamLeader {
  memguid: string;
  headpic: string;
  nickname: string;
  name: string;
  mobile: string;
  gro: string;
  province: string;
  flag: string;
}

/** A document of "agreement". */
export interface StandinDocument {
  name: string;
  div: string;
}

export interface StudyClass {
  id: number;
  name: string;
  detail: { id: number; name: string }[];
}

export interface StudyArticle {
  id: number;
  classid: number;
  title: string;
  picurl: string;
  optdate: string;
  keyword: string;
  readnum: number;
  detailmsg: string;
}

export interface CommonQuestion {
  title: string;
  memo: string;
}

export interface Suggestion {
  /** Member key of the sender's token, or "" when sent logged out. */
  memguid: string;
  title: string;
  memo: string;
  imgs: JsonValue[];
  time: string;
}
