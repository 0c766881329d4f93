// "Load a document, set its title": asks one document, and on rs 0 titles the calling page with it
// and hands it to the page; a refusal toasts its msg and leaves the page as it was.
import { pageNav } from '@/kit';
import type { Fun, ParamsOf, ReplyOf } from '@/records/ops';
import { okOrToast } from './okguard';
import { qk_request } from './request';

export interface LoadedDocument<D> {
  title: string;
  doc: D;
}

export interface DocumentSource<F extends Fun, D> {
  fun: F;
  params: ParamsOf<F>;
  /** The document in an rs 0 reply, or null when the reply holds none (the page then stays as it is). */
  read(reply: ReplyOf<F>): LoadedDocument<D> | null;
  /** Show the loading toast (as qk_request: true when omitted). */
  loading?: boolean;
}

export function loadDocument<F extends Fun, D, P>(page: P, source: DocumentSource<F, D>, show: (page: P, doc: D) => void): void {
  qk_request(
    source.fun,
    source.params,
    page,
    (p, reply) => {
      if (!okOrToast(reply)) return;
      const loaded = source.read(reply);
      if (!loaded) return;
      // The calling page's title: a page that closed while it loaded titles nothing.
      pageNav(p).setTitle(loaded.title);
      show(p, loaded.doc);
    },
    source.loading ?? true,
  );
}
