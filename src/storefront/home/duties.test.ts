/*
 * Checks the pure decisions behind the home tab's start-up duties: which duties a set of mount
 * facts starts, when the mentor popup opens, and how stored values and registration answers are
 * turned into safe shapes. Each function takes plain values and returns a result, so no kit,
 * timers or page are needed. The inputs are deliberately mixed, with numbers, numeric texts,
 * blanks and wrong types, because the values come from storage or from a server answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { deviceRecord, dutyPlan, mentorHintKey, mentorOpens, noticesOf, storedCid, type MountFacts } from './duties';

/**
 * The defaults describe a consenting, logged-in Android member without a kept hint, so each case
 * names only the fact it changes.
 */
const facts = (o: Partial<MountFacts> = {}): MountFacts => ({ consent: true, ios: false, loggedIn: true, mentorHinted: false, ...o });

describe('what the mount starts', () => {
  it.each([
    ['consent, Android, logged in', facts(), { register: true, updateCheck: true, popupAd: true, mentorCheck: true, consentPopup: false }],
    ['consent on iOS', facts({ ios: true }), { register: true, updateCheck: false, popupAd: true, mentorCheck: true, consentPopup: false }],
    ['consent, a visitor', facts({ loggedIn: false }), { register: true, updateCheck: true, popupAd: true, mentorCheck: false, consentPopup: false }],
    ['consent, the mentor hint kept', facts({ mentorHinted: true }), { register: true, updateCheck: true, popupAd: true, mentorCheck: false, consentPopup: false }],
    ['no consent', facts({ consent: false }), { register: false, updateCheck: false, popupAd: false, mentorCheck: false, consentPopup: true }],
  ])('%s', (_name, f, plan) => {
    expect(dutyPlan(f)).toEqual(plan);
  });
});

describe('the mentor popup', () => {
  it.each([
    [2, true],
    [4, true],
    ['4', true],
    [8, true],
    ['8', true],
    [4.7, true],
    [3, false],
    ['3', false],
    [0, false],
    [16, false],
    ['', false],
    [undefined, false],
    ['四', false],
  ])('indays %j opens it: %j', (indays, opens) => {
    // The value is cut to a whole number before comparing, so 4.7 becomes 4 and opens the popup,
    // while 3 and 16 match none of 2, 4 and 8.
    expect(mentorOpens(indays)).toBe(opens);
  });

  it.each([
    [1001, 'bindhint1001'],
    ['1002', 'bindhint1002'],
    [undefined, 'bindhint'],
  ])('the hint key of member %j is %j', (id, key) => {
    // Number and text ids give the same form of key; without an id the bare prefix remains, so
    // such members share one key.
    expect(mentorHintKey(id)).toBe(key);
  });
});

describe('the registration', () => {
  it.each([
    ['cid-1', 'cid-1'],
    ['', null],
    ['  ', null],
    [12, null],
    [undefined, null],
  ])('stored %j gives the client id %j', (stored, cid) => {
    // Trimming only decides whether a text counts as blank; a kept id comes back unchanged.
    expect(storedCid(stored)).toBe(cid);
  });

  it('fills every field as a text; what has not answered is empty', () => {
    const system = { brand: 'B', model: 'M', platform: 'android', system: 'Android 14', all: { brand: 'B', model: 'M' } };
    expect(deviceRecord({ cid: 'c', imei: 'i', oaid: 'o', aaid: 'a', vaid: 'v', system })).toEqual({
      cid: 'c',
      phonebrand: 'B',
      phonemodel: 'M',
      os: 'android',
      osver: 'Android 14',
      oaid: 'o',
      aaid: 'a',
      vaid: 'v',
      deviceinfo: '{"brand":"B","model":"M"}',
      imei: 'i',
    });
    // With no system answer, deviceinfo must be an empty text too, so the record is built without
    // stringifying a missing object.
    expect(deviceRecord({ cid: 'c' })).toEqual({
      cid: 'c',
      phonebrand: '',
      phonemodel: '',
      os: '',
      osver: '',
      oaid: '',
      aaid: '',
      vaid: '',
      deviceinfo: '',
      imei: '',
    });
  });

  it('notifies each item naming a page of the app, its pages as the payload', () => {
    // Rejected pages are reported through console.warn, which is silenced here to keep the test
    // output quiet.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const items = [
      { title: '每日必抢', content: '今日秒杀已开始', pages: 'pages/shop/zt/seckill/seckill?seckillid=501' },
      { title: '订单', content: '您的订单已发货', pages: '/pages/shop/orderlist/orderlist' },
      { title: '站外', content: 'x', pages: 'https://evil.example/x' },
      { title: '上级', content: 'x', pages: '../../x' },
      { title: '无页面', content: 'x' },
      'not an item',
      { title: 7, content: 8, pages: 'pages/shop/my/my' },
    ];
    // The page check looks at the path alone, while the payload keeps its query and leading slash.
    // Numbers become texts, so title 7 gives "7", and an entry that is not an object is skipped
    // without a warning.
    expect(noticesOf(items)).toEqual([
      { title: '每日必抢', content: '今日秒杀已开始', payload: 'pages/shop/zt/seckill/seckill?seckillid=501' },
      { title: '订单', content: '您的订单已发货', payload: '/pages/shop/orderlist/orderlist' },
      { title: '7', content: '8', payload: 'pages/shop/my/my' },
    ]);
  });

  // Each row is wrapped in its own array, so the second case passes a single bare object, which
  // gives nothing even though its pages value is valid.
  it.each([[''], [{ title: 'a', pages: 'pages/shop/my/my' }], [null], [3]])('a value %j that is not a list notifies nothing', (value) => {
    expect(noticesOf(value)).toEqual([]);
  });
});
