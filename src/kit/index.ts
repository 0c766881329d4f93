export { useKit, installKit, pageNav, type Kit } from './kit';
export type { KitNav, PageNav, PageUrl, KnownPagePath, PageRegistry } from './nav/types';
export type { AppTable, PageDef, PageStyle, TabDef, PageQuery, TitleBarButton } from './types';
export type { PageHooks } from './lifecycle';
export { joinUrl, splitUrl, parseQuery, stringifyQuery, resolvePagePath, type QueryInput } from './query';
export { NETWORK_TIMEOUT_MS, type HttpResult } from './http';
export { TOAST_MS, type ToastOptions, type ModalOptions } from './ui';
export type { ChosenImage, ChooseImageResult, PushMessage } from './services';
export type { PhoneSystem } from './device';
