// Start-up switches, documents, help articles, suggestions, common questions and team leaders.
import type { OpTable } from '../core/area.ts';
import { keepLast } from '../core/bounded.ts';
import { dateTimeText } from '../core/datetime.ts';
import { paged, PAGE_SIZE } from '../core/paging.ts';
import { fail, ok } from '../core/reply.ts';
import { infoData } from './data.ts';
import { ROOT_ARTICLES, ROOT_CLASSES, type AgedArticle } from './roots.ts';
import type { StudyArticle } from './types.ts';

/** Suggestions kept; the oldest are dropped. */
export const MAX_SUGGESTIONS = 1000;

/**
 * Takes the article body and the class id out and returns the rest as a new object, so list pages
 * stay small and the fixture row is untouched.
 */
function listRow({ detailmsg: _detail, classid: _classid, ...row }: StudyArticle) {
  return row;
}

const DAY_MS = 86400000;

/** Every article, those of the study roots dated back from now by their age. */
function articlesAt(now: number): StudyArticle[] {
  // ageDays is taken out so that it never reaches a reply. An age of 2 gives now minus 172800000
  // ms, so these articles keep the same age however late the server runs.
  const dated = ({ ageDays, ...a }: AgedArticle): StudyArticle => ({ ...a, optdate: dateTimeText(now - ageDays * DAY_MS) });
  return [...infoData().study.articles, ...ROOT_ARTICLES.map(dated)];
}

export const infoOperations: OpTable = {
  appconfig: {
    run({ state }) {
      // A copy, so a later appconfig control cannot change a reply already built.
      return ok({ ...state.info.switches });
    },
  },

  agreement: {
    run({ params }) {
      const code = params.text('code');
      const { documents } = infoData();
      // Own keys only: a plain lookup of "toString" would find an inherited function and answer it
      // as a document.
      const doc = Object.hasOwn(documents, code) ? documents[code] : undefined;
      return doc ? ok({ name: doc.name, div: doc.div }) : fail('文档不存在');
    },
  },

  studyclass: {
    run({ params }) {
      const root = params.text('classname');
      const classes = root === '使用帮助' ? infoData().study.classes : Object.hasOwn(ROOT_CLASSES, root) ? ROOT_CLASSES[root] : [];
      // Both levels are copied, because the classes are shared data that every later request reads
      // again.
      return ok(classes.map((c) => ({ ...c, detail: c.detail.map((d) => ({ ...d })) })));
    },
  },

  studylist: {
    run({ params, now }) {
      const articles = articlesAt(now);
      const studyid = params.text('studyid');
      if (studyid !== '') {
        // Ids are numbers in the data but text in the request, so they are compared as text.
        const article = articles.find((a) => String(a.id) === studyid);
        if (!article) return fail('文章不存在');
        const { classid: _classid, ...one } = article;
        return ok([one], '', { cnt: 1, count: 1 });
      }
      const classid = params.text('classid');
      return paged(
        articles.filter((a) => String(a.classid) === classid),
        params.whole('page', 1),
        listRow,
      );
    },
  },

  suggestopt: {
    member: true,
    run({ state, params, member, now }) {
      const title = params.text('title');
      const memo = params.text('memo');
      const imgs = params.list('imgs', []);
      if (title === '') return fail('请选择反馈类型');
      // All checks come before keepLast, so a refused suggestion is never stored.
      if (memo.trim() === '') return fail('请填写反馈内容');
      if (!imgs) return fail('图片参数错误');
      const suggestion = { memguid: member?.record.memguid ?? '', title, memo, imgs, time: dateTimeText(now) };
      keepLast(state.info.suggestions, suggestion, MAX_SUGGESTIONS);
      return ok('', '提交成功');
    },
  },

  shop_ai_list: {
    run({ params }) {
      const limit = params.whole('limit', PAGE_SIZE);
      // Zero or a negative limit falls back to the page size. Without this, slice(0, -1) would
      // silently drop the last question and slice(0, 0) would return none.
      return ok(infoData().questions.slice(0, limit > 0 ? limit : PAGE_SIZE).map((q) => ({ ...q })));
    },
  },

  teaminfo: {
    run({ params }) {
      const key = params.text('teammemguid');
      const leader = infoData().teams.find((t) => t.memguid === key);
      // The leader is copied so that the reply does not share the fixture object.
      return leader ? ok({ ...leader }) : fail('团长不存在');
    },
  },
};
