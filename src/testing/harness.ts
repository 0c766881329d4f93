// Mounts a page on the recording fake of the kit with a scripted service, and reads back what a
// member would see and what the app did. Every page mounted is unmounted after its test, and a
// request for an operation the script does not name fails the test.
import { mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { defineComponent, h, nextTick, type Component, type ComponentPublicInstance, type VNode } from 'vue';
import { installPageContext } from '@/core/context';
import { useLogininfo, type LogininfoStore, type LoginInfo } from '@/core/store';
import {
  installFakeKit,
  type FakeKit,
  type FakeRequest,
  type ScriptBody,
  type ScriptedReply,
  type ServiceReply as KitServiceReply,
  type ServiceScript as KitServiceScript,
} from '@/kit/fake';
import { callHook, type HookName, type PageHooks } from '@/kit/lifecycle';
import type { PhoneSystem, PageQuery } from '@/kit';
import type { MemberRecord } from '@/records/core';
import type { Fun, OpMap } from '@/records/ops';
import { appTable } from '@/pages';
import { afterThisTest } from './cleanup';

/** The scripted service, typed by the operation map: fun → reply, or body → reply. */
export type ServiceScript = KitServiceScript<OpMap>;
/** One scripted answer to an operation. */
export type ServiceReply<F extends Fun> = KitServiceReply<OpMap[F]>;
/** One typed reply to an operation (no $raw, $body or $fail). */
export type OpReply<F extends Fun> = ScriptedReply<OpMap[F]>;
/** What a script function gets of a request to an operation. */
export type OpBody<F extends Fun> = ScriptBody<OpMap[F]>;
export type TestKit = FakeKit<OpMap>;

/** The member of the logged-in preset, unless the test gives its own fields. */
export const TEST_MEMBER: MemberRecord = {
  memguid: 'test-member-0001',
  id: 1001,
  cardtypeid: 1,
  cardtypename: '普通会员',
  mobile: '13800000001',
  nickname: '测试会员',
  teamflag: '1',
};
export const TEST_TOKEN = 'test-token-0001';

export interface CoreOptions {
  route?: string;
  service?: ServiceScript;
  storage?: Record<string, unknown>;
  store?: Partial<LoginInfo>;
  /** The phone system (android by default). */
  system?: PhoneSystem;
  /** Logs a member in (TEST_MEMBER, with the fields given) before anything runs. */
  member?: true | MemberRecord;
  /** What the page's `whenDue` gives: due at once by default (a page beneath another waits on it). */
  due?: Promise<void>;
}

export interface MountOptions extends CoreOptions {
  query?: PageQuery;
  props?: Record<string, unknown>;
  /** Skip onLoad/onShow/onReady (to drive them by hand). */
  manualLifecycle?: boolean;
}

/** The instance type of a page component (its data, computed and methods). */
export type PageVm<C> = C extends abstract new (...args: never) => infer I ? I : ComponentPublicInstance;

export interface MountedPage<Vm = ComponentPublicInstance> {
  wrapper: VueWrapper;
  vm: Vm;
  fake: TestKit;
  store: LogininfoStore;
  /** Calls a page hook, then lets answers land. */
  hook<K extends HookName>(name: K, ...args: Parameters<NonNullable<PageHooks[K]>>): Promise<void>;
  /** Lets scripted answers and re-renders land. */
  flush(): Promise<void>;
  /** Clicks the element of a selector (the test fails when there is none), then flushes. */
  tap(selector: string): Promise<void>;
  /** Types a text into the input of a selector (the element itself or the input inside it), then flushes. */
  type(selector: string, text: string): Promise<void>;
  /** Types into several inputs, selector → text, in order, then flushes. */
  fill(fields: Record<string, string>): Promise<void>;
  requests(fun?: Fun): FakeRequest[];
  lastRequest(fun: Fun): FakeRequest | undefined;
  toastTexts(): string[];
  text(): string;
  /** Unmounts the page now (also done after the test); a second call does nothing. */
  unmount(): void;
}

/** Installs the fake kit and a fresh store without mounting anything (for module tests). */
export function setupCore(o: CoreOptions = {}): { fake: TestKit; store: LogininfoStore; pinia: Pinia } {
  const fake = installFakeKit<OpMap>({
    route: o.route,
    service: o.service,
    storage: o.storage,
    system: o.system,
    knownPages: appTable.pages.map((p) => p.path),
    tabs: appTable.tabs.map((t) => t.path),
  });
  afterThisTest(() => fake.checkScripted());
  if (o.due) fake.due = o.due;
  const pinia = createPinia();
  setActivePinia(pinia);
  const store = useLogininfo(pinia);
  if (o.member) store.login({ islogin: true, token: TEST_TOKEN, myinfo: { ...TEST_MEMBER, ...(o.member === true ? {} : o.member) } });
  if (o.store) {
    const patch = o.store;
    store.$patch((s) => Object.assign(s, patch));
  }
  return { fake, store, pinia };
}

function inputOf(wrapper: VueWrapper, selector: string) {
  const found = wrapper.find(selector);
  if (!found.exists()) throw new Error(`no element matches ${selector}`);
  const tag = found.element.tagName;
  if (tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT') return found;
  const inner = found.find('input, textarea');
  if (!inner.exists()) throw new Error(`${selector} holds no input`);
  return inner;
}

export async function mountPage<C extends Component>(Page: C, o: MountOptions = {}): Promise<MountedPage<PageVm<C>>> {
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
  // Unmounting twice (by the test, then after it) unmounts once.
  const unmountOnce = wrapper.unmount.bind(wrapper);
  let mounted = true;
  wrapper.unmount = () => {
    if (!mounted) return;
    mounted = false;
    unmountOnce();
  };
  afterThisTest(() => wrapper.unmount());
  const flush = async () => {
    await fake.flush();
    await nextTick();
  };
  await flush();
  const page: MountedPage<PageVm<C>> = {
    wrapper,
    vm: instance as PageVm<C>,
    fake,
    store,
    async hook(name, ...args) {
      callHook(instance, name, ...args);
      await flush();
    },
    flush,
    async tap(selector) {
      const found = wrapper.find(selector);
      if (!found.exists()) throw new Error(`no element matches ${selector}`);
      await found.trigger('click');
      await flush();
    },
    async type(selector, text) {
      await inputOf(wrapper, selector).setValue(text);
      await flush();
    },
    async fill(fields) {
      for (const [selector, text] of Object.entries(fields)) await inputOf(wrapper, selector).setValue(text);
      await flush();
    },
    requests: (fun) => (fun ? fake.requests.filter((r) => r.fun === fun) : fake.requests),
    lastRequest: (fun) => fake.requests.filter((r) => r.fun === fun).pop(),
    toastTexts: () => fake.toasts.map((t) => t.title),
    text: () => wrapper.text(),
    unmount: () => wrapper.unmount(),
  };
  return page;
}
