/*
 * Checks where the entry page sends a launch, given the switches from `appconfig`, the stored
 * launch flag and the age of a saved login. Each test seeds the storage and the reply, mounts the
 * page and reads the recorded navigation. When the switches can't be read the page stays, offers a
 * retry and routes after a later success.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountPage } from '@/testing/harness';
import { formatDateTime } from '@/core/quilojs';
import Startup from './startup.vue';

const route = 'pages/shop/startup/startup';
/**
 * `tokentime` is counted back from the clock at the moment of the call; the factor 60000 turns
 * minutes into milliseconds.
 */
const record = (minutesOld: number) => ({ islogin: true, token: 't', myinfo: { memguid: 'm' }, tokentime: formatDateTime(new Date(Date.now() - minutesOld * 60000)) });
const config = (autologin: boolean) => ({ appconfig: { rs: 0, value: { androidwxshop: true, androidautologin: autologin, androidregcode: false } } });

describe('entry page', () => {
  // 10080 minutes are 7 days and the login still counts; 14400 are 10 days and it no longer does.
  // The switches are the same in both cases, so the age alone decides the route.
  it.each([
    ['a week-old saved login with login required goes to the home tab', 10080, { kind: 'switchTab', path: 'pages/shop/main/main' }],
    ['a saved login 14400 minutes old is removed: the login page with page=main', 14400, { kind: 'redirectTo', path: 'pages/shop/login/login', query: { page: 'main' } }],
  ])('%s', async (_n, age, nav) => {
    const p = await mountPage(Startup, { route, service: config(true), storage: { launchflag1: true, qkmem: record(age) } });
    expect(p.fake.navigations).toEqual([expect.objectContaining(nav)]);
    expect(p.store.wxshop).toBe(true);
  });

  it('first launch stores true and opens the guide', async () => {
    const p = await mountPage(Startup, { route, service: config(true) });
    expect(p.fake.navigations).toEqual([expect.objectContaining({ kind: 'redirectTo', path: 'pages/shop/guide/guide' })]);
    expect(p.fake.storage.get('launchflag1')).toBe(true);
  });

  it.each([
    ['an error code', { rs: 1, msg: 'busy' }, []],
    ['no answer', { $fail: 'timeout' as const }, []],
    ['a message to show (rs -3)', { rs: -3, msg: '系统维护中' }, ['系统维护中']],
  ])('%s shows a retry and keeps the switches off; the retry asks again and routes', async (_n, reply, toasts) => {
    // The flag is 1 here and true above; either value keeps the guide from opening.
    const p = await mountPage(Startup, { route, service: { appconfig: reply }, storage: { launchflag1: 1 } });
    expect(p.text()).toContain('重试');
    expect(p.toastTexts()).toEqual(toasts);
    expect(p.fake.navigations).toEqual([]);
    expect(p.store.wxshop).toBe(false);
    // Replaces the scripted reply in place, so the first request has failed and the retry's
    // request succeeds.
    p.fake.service.appconfig = config(false).appconfig;
    // The retry's button loads when it is first shown.
    await vi.waitFor(() => expect(p.wrapper.find('.startup__retry').exists()).toBe(true));
    await p.wrapper.find('.startup__retry').trigger('click');
    await p.flush();
    // There is no saved login here, but `androidautologin` is false, so the home tab opens without
    // one.
    expect(p.fake.navigations).toEqual([expect.objectContaining({ kind: 'switchTab', path: 'pages/shop/main/main' })]);
  });

  it('a login asked for (rs -2) opens the login page over a retry', async () => {
    const p = await mountPage(Startup, { route, service: { appconfig: { rs: -2, msg: '' } }, storage: { launchflag1: 1 } });
    // navigateTo keeps the entry page below the login page, so the retry is there on the way back.
    expect(p.fake.navigations).toEqual([expect.objectContaining({ kind: 'navigateTo', path: 'pages/shop/login/login', query: {} })]);
    expect(p.text()).toContain('重试');
  });
});
