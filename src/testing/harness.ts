// Mounts a page on the recording fake of the kit with a scripted service, and reads back what a
// member would see and what the app did.
import { mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { defineComponent, h, nextTick, type Component, type ComponentPublicInstance, type VNode } from 'vue';
import { installPageContext } from '@/core/context';
import { useLogininfo, type LogininfoStore, type LoginInfo } from '@/core/store';
import { installFakeKit, type FakeKit, type FakeRequest, type ServiceScript } from '@/kit/fake';
import { callHook, type HookName, type PageHooks } from '@/kit/lifecycle';
import type { PhoneSystem, PageQuery } from '@/kit';
import { appTable } from '@/pages';

export interface MountOptions {
  route?: string;
  query?: PageQuery;
  service?: ServiceScript;
  storage?: Record<string, unknown>;
  store?: Partial<LoginInfo>;
  system?: PhoneSystem;
  props?: Record<string, unknown>;
  /** Skip onLoad/onShow/onReady (to drive them by hand). */
  manualLifecycle?: boolean;
}

export interface MountedPage {
  wrapper: VueWrapper;
  vm: ComponentPublicInstance & Record<string, unknown>;
  fake: FakeKit;
  store: LogininfoStore;
  /** Calls a page hook, then lets answers land. */
  hook<K extends HookName>(name: K, ...args: Parameters<NonNullable<PageHooks[K]>>): Promise<void>;
  /** Lets scripted answers and re-renders land. */
  flush(): Promise<void>;
  requests(fun?: string): FakeRequest[];
  lastRequest(fun: string): FakeRequest | undefined;
  toastTexts(): string[];
  text(): string;
}

/** Installs the fake kit and a fresh store without mounting anything (for module tests). */
export function setupCore(o: Omit<MountOptions, 'props' | 'manualLifecycle' | 'query'> = {}): { fake: FakeKit; store: LogininfoStore; pinia: Pinia } {
  const fake = installFakeKit({
    route: o.route,
    service: o.service,
    storage: o.storage,
    system: o.system,
    knownPages: appTable.pages.map((p) => p.path),
    tabs: appTable.tabs.map((t) => t.path),
  });
  const pinia = createPinia();
  setActivePinia(pinia);
  const store = useLogininfo(pinia);
  if (o.store) {
    const patch = o.store;
    store.$patch((s) => Object.assign(s, patch));
  }
  return { fake, store, pinia };
}

export async function mountPage(Page: Component, o: MountOptions = {}): Promise<MountedPage> {
  const { fake, store, pinia } = setupCore(o);
  let instance: ComponentPublicInstance | undefined;
  const Host = defineComponent({
    name: 'PageHarness',
    render: () =>
      h(Page, {
        ...(o.props ?? {}),
        onVnodeBeforeMount: (vnode: VNode) => {
          instance = vnode.component?.proxy ?? undefined;
          if (!o.manualLifecycle && instance) {
            callHook(instance, 'onLoad', { ...(o.query ?? {}) });
            callHook(instance, 'onShow');
          }
        },
        onVnodeMounted: () => {
          if (!o.manualLifecycle && instance) callHook(instance, 'onReady');
        },
      }),
  });
  const wrapper = mount(Host, {
    global: { plugins: [pinia, { install: (app) => installPageContext(app, pinia) }] },
    attachTo: document.body,
  });
  const flush = async () => {
    await fake.flush();
    await nextTick();
  };
  await flush();
  const page: MountedPage = {
    wrapper,
    vm: instance as ComponentPublicInstance & Record<string, unknown>,
    fake,
    store,
    async hook(name, ...args) {
      callHook(instance, name, ...args);
      await flush();
    },
    flush,
    requests: (fun) => (fun ? fake.requests.filter((r) => r.fun === fun) : fake.requests),
    lastRequest: (fun) => fake.requests.filter((r) => r.fun === fun).pop(),
    toastTexts: () => fake.toasts.map((t) => t.title),
    text: () => wrapper.text(),
  };
  return page;
}
