// Start-up switches, documents, help articles, suggestions, common questions and team leaders.
import { fixtures } from '../fixtures.ts';
import type { StudyArticle } from '../types.ts';
import { dateTimeText, fail, ok, text, whole, type Operations } from './op.ts';

/**
 * Rows in one page of studylist, and the number of questions shop_ai_list gives when limit is
 * missing, not a whole number, zero or negative.
 */
const PAGE_SIZE = 10;

/**
 * Drops the article body and its class id from a list row. The body is answered only when
 * studylist is asked for one article by studyid.
 */
function listRow({ detailmsg: _detail, classid: _classid, ...row }: StudyArticle) {
  return row;
}

export const infoOperations: Operations = {
  appconfig: {
    run({ state }) {
      return ok({ ...state.switches });
    },
  },

  agreement: {
    run({ params }) {
      const code = text(params.code);
      const documents = fixtures().documents;
      // The own-property check keeps an inherited name such as "constructor" from passing as a
      // document code.
      const doc = Object.hasOwn(documents, code) ? documents[code] : undefined;
      return doc ? ok({ name: doc.name, div: doc.div }) : fail('文档不存在');
    },
  },

  studyclass: {
    run({ params }) {
      const classes = text(params.classname) === '使用帮助' ? fixtures().study.classes : [];
      // The detail array is copied as well, because spreading the class alone would share the
      // fixture's array with the answer.
      return ok(classes.map((c) => ({ ...c, detail: [...c.detail] })));
    },
  },

  studylist: {
    run({ params }) {
      const { articles } = fixtures().study;
      const studyid = text(params.studyid);
      if (studyid !== '') {
        const article = articles.find((a) => String(a.id) === studyid);
        if (!article) return fail('文章不存在');
        const { classid: _classid, ...one } = article;
        return ok([one], '', { cnt: 1, count: 1 });
      }
      const classid = text(params.classid);
      const rows = articles.filter((a) => String(a.classid) === classid);
      // Page 0 or below counts as page 1. Page 2 takes rows 10 to 19, and a page past the end
      // gives an empty list while cnt still holds the full number.
      const page = Math.max(1, whole(params.page, 1));
      const value = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(listRow);
      return ok(value, '', { cnt: rows.length, count: rows.length });
    },
  },

  suggestopt: {
    run({ state, params, member, now }) {
      const title = text(params.title);
      const memo = text(params.memo);
      const imgs = params.imgs ?? [];
      if (title === '') return fail('请选择反馈类型');
      if (memo === '') return fail('请填写反馈内容');
      if (!Array.isArray(imgs)) return fail('图片参数错误');
      // No login is required here, so a suggestion without a known token is kept with an empty
      // memguid.
      state.suggestions.push({ memguid: member?.record.memguid ?? '', title, memo, imgs, time: dateTimeText(now) });
      return ok('', '提交成功');
    },
  },

  shop_ai_list: {
    run({ params }) {
      const limit = whole(params.limit, PAGE_SIZE);
      return ok(fixtures().questions.slice(0, limit > 0 ? limit : PAGE_SIZE).map((q) => ({ ...q })));
    },
  },

  teaminfo: {
    run({ params }) {
      const key = text(params.teammemguid);
      const leader = fixtures().teams.find((t) => t.memguid === key);
      return leader ? ok({ ...leader }) : fail('团长不存在');
    },
  },
};
