// Page lifecycle hooks, called by the kit as component options of Options API pages.
import type { ComponentPublicInstance } from 'vue';
import type { PageQuery } from './types';

export interface PageHooks {
  onLoad?(query: PageQuery): void;
  onShow?(): void;
  onReady?(): void;
  onHide?(): void;
  onUnload?(): void;
  /** Only where the page's window settings turn pull-down refresh on; end it with stopPullDownRefresh. */
  onPullDownRefresh?(): void;
  onReachBottom?(): void;
  onPageScroll?(e: { scrollTop: number }): void;
  /** Returning true keeps the page. */
  onBackPress?(e: { from: 'backbutton' | 'navigateBack' }): boolean | void;
  onNavigationBarButtonTap?(e: { index: number; text: string }): void;
  onNavigationBarSearchInputClicked?(): void;
}

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomOptions extends PageHooks {}
}

export type HookName = keyof PageHooks;

/** Calls a hook of a page instance; a throwing hook is logged, never thrown at the kit. */
export function callHook<K extends HookName>(
  instance: ComponentPublicInstance | undefined,
  name: K,
  ...args: Parameters<NonNullable<PageHooks[K]>>
): ReturnType<NonNullable<PageHooks[K]>> | undefined {
  if (!instance) return undefined;
  const fn = (instance.$options as PageHooks)[name] as ((...a: unknown[]) => unknown) | undefined;
  if (typeof fn !== 'function') return undefined;
  try {
    return fn.apply(instance, args) as ReturnType<NonNullable<PageHooks[K]>>;
  } catch (err) {
    console.error(`page hook ${name} failed: ${err instanceof Error ? err.message : String(err)}`);
    return undefined;
  }
}
