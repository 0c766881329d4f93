// Records of the information pages: documents, help classes and articles, suggestions, common questions.
import type { NumLike } from './core';

/** Value of agreement. */
export interface InfoDocument {
  /** The document as HTML. */
  div?: string;
  name?: string;
}

/** Item of studyclass. */
export interface StudyClass {
  id?: NumLike;
  name?: string;
  detail?: Array<{ id?: NumLike; name?: string }>;
}

/** Item of studylist. */
export interface StudyArticle {
  id?: NumLike;
  title?: string;
  picurl?: string;
  optdate?: string;
  keyword?: string;
  readnum?: NumLike;
  /** The article body as HTML; only in the reply for one article. */
  detailmsg?: string;
}

/** A picture held by the suggestion page. */
export interface SuggestionPicture {
  /** Full address, from the upload reply's url. */
  url: string;
  /** Stored path, from the upload reply's value. */
  name: string;
}

/** Item of shop_ai_list. */
export interface CommonQuestion {
  title?: string;
  memo?: string;
}

/** Operations of the information pages. */
export interface InfoOps {
  agreement: { params: { code: string }; value: InfoDocument };
  studyclass: { params: { level: number; classname: string }; value: StudyClass[] };
  /** One class's articles a page at a time, or one article by studyid. */
  studylist: {
    params: { page: number; cnt: number; con?: string; classid?: NumLike; studyid?: NumLike };
    value: StudyArticle[];
    extra: { cnt: NumLike; count: NumLike };
  };
  suggestopt: { params: { title: string; memo: string; imgs: Array<{ url: string; name: string }> }; value: string };
  shop_ai_list: { params: { limit: number; flag: number }; value: CommonQuestion[] };
}
