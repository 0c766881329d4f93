// Vant's pull-refresh, loaded with the first page that asks for it (or ahead, for a page start-up will open).
import type { Component } from 'vue';

let loading: Promise<Component> | null = null;

/** The pull-refresh component's code, fetched once (again after a failed fetch). */
export function loadPullRefresh(): Promise<Component> {
  loading ??= import('./pullrefresh-vant').then(
    (m) => m.default,
    (err: unknown) => {
      loading = null;
      throw err;
    },
  );
  return loading;
}
