/*
 * Checks how a place is chosen, from the raw Geolocation answer up to the finished result. A fake
 * Geolocation drives devicePosition alone, the real naming sheet is worked through its DOM buttons
 * and inputs, and the chooser then runs with the fake position, a scripted sheet answer and a
 * mocked naming step. The sheet cases share the one document, so its body is emptied after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserLocation, devicePosition, type PositionResult } from './location';
import * as nameSheet from './location-sheet';
import type { SheetRequest } from './nav/layers';
import { STANDIN_LOCATION_CHOICES, STANDIN_POSITION } from './standin-location';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Calls back synchronously: an answer with coords goes to the success callback, any other to the
 * failure callback, where devicePosition reads the code.
 */
function geolocation(answer: { coords: { latitude: number; longitude: number } } | { code: number }): Geolocation {
  return {
    getCurrentPosition(ok: PositionCallback, fail?: PositionErrorCallback | null) {
      if ('coords' in answer) ok(answer as unknown as GeolocationPosition);
      else fail?.(answer as GeolocationPositionError);
    },
  } as unknown as Geolocation;
}

const type = (selector: string, value: string) => {
  const input = document.querySelector(selector) as HTMLInputElement;
  input.value = value;
  // Setting value from script fires no input event, so it is sent by hand, as typing would do.
  input.dispatchEvent(new Event('input'));
};

describe('the device position', () => {
  it.each([
    ['a position, to six decimals', geolocation({ coords: { latitude: 30.27412345, longitude: 120.15519999 } }), { ok: true, latitude: 30.274123, longitude: 120.1552 }],
    ['a refusal', geolocation({ code: 1 }), { ok: false, reason: 'denied' }],
    ['no position', geolocation({ code: 2 }), { ok: false, reason: 'fail' }],
    ['a time-out', geolocation({ code: 3 }), { ok: false, reason: 'fail' }],
    ['no Geolocation', undefined, { ok: false, reason: 'fail' }],
  ])('%s', async (_, geo, result) => {
    // 120.15519999 times 1e6 is 120155199.99, which rounds to 120155200 and gives 120.1552. Code 1
    // alone becomes "denied"; codes 2 and 3 both end as "fail".
    await expect(devicePosition(geo)).resolves.toEqual(result);
  });
});

describe('the naming sheet', () => {
  const at: Extract<PositionResult, { ok: true }> = { ok: true, latitude: 30.2741, longitude: 120.1551 };

  it('confirms only with both texts, trimmed', async () => {
    // Not awaited here: the promise stays open until a button is clicked, so awaiting it now would
    // hang the test.
    const named = nameSheet.askPlaceName(document, at);
    const confirm = document.querySelector('.kit-place__confirm') as HTMLButtonElement;
    expect(confirm.disabled).toBe(true);
    type('.kit-place__name', ' 阳光花园 ');
    expect(confirm.disabled).toBe(true);
    type('.kit-place__address', '文三路100号');
    expect(confirm.disabled).toBe(false);
    confirm.click();
    await expect(named).resolves.toEqual({ name: '阳光花园', address: '文三路100号' });
    expect(document.querySelector('.kit-place')).toBeNull();
  });

  it('cancels with nothing', async () => {
    const named = nameSheet.askPlaceName(document, at);
    // A cancel resolves with null and does not reject; the chooser relies on that to tell a cancel
    // from a failure.
    (document.querySelector('.kit-place__cancel') as HTMLButtonElement).click();
    await expect(named).resolves.toBeNull();
  });
});

describe('the browser location chooser', () => {
  const sheetAnswer = (i: number) => {
    const asked: SheetRequest[] = [];
    // The comma expression records the request and then answers with the fixed index i.
    return { asked, layers: { ask: async (r: SheetRequest) => (asked.push(r), i) } };
  };
  // Shared by the cases below. The two constants are the real ones, so the object has the shape of
  // the sheet module; the mock lets a single call be answered otherwise.
  const named = { askPlaceName: vi.fn(async () => ({ name: '阳光花园', address: '文三路100号' })), PLACE_TEXT: nameSheet.PLACE_TEXT, PLACE_LIMITS: nameSheet.PLACE_LIMITS };

  it.each([
    ['the test position', 0, geolocation({ code: 1 }), { ok: true, place: { ...STANDIN_POSITION, name: '阳光花园', address: '文三路100号' } }],
    ['the device position', 1, geolocation({ coords: { latitude: 1.5, longitude: 2.5 } }), { ok: true, place: { latitude: 1.5, longitude: 2.5, name: '阳光花园', address: '文三路100号' } }],
    ['a refused device position', 1, geolocation({ code: 1 }), { ok: false, reason: 'denied' }],
    ['a refusal', 2, undefined, { ok: false, reason: 'denied' }],
    ['a cancel', 3, undefined, { ok: false, reason: 'cancel' }],
    ['a closed sheet', -1, undefined, { ok: false, reason: 'cancel' }],
  ])('development builds: %s', async (_, answer, geo, result) => {
    const s = sheetAnswer(answer);
    const loc = createBrowserLocation({ doc: document, layers: s.layers, geolocation: geo, nameSheet: async () => named, sheets: () => import('./standin-location') });
    await expect(loc.choose()).resolves.toEqual(result);
    // The answer is an index into this list, so the order counts as much as the texts.
    expect(s.asked[0].choices).toEqual(Object.values(STANDIN_LOCATION_CHOICES));
  });

  it('a production build asks the device and names the place, a cancelled name is a cancel', async () => {
    const s = sheetAnswer(0);
    const loc = createBrowserLocation({ doc: document, layers: s.layers, geolocation: geolocation({ coords: { latitude: 1, longitude: 2 } }), nameSheet: async () => named, sheets: null });
    await expect(loc.choose()).resolves.toMatchObject({ ok: true, place: { latitude: 1, longitude: 2 } });
    // Overrides the next call alone. The first choice has settled and cleared its running promise,
    // so the second choose starts a new run and does not share the old result.
    named.askPlaceName.mockResolvedValueOnce(null as never);
    await expect(loc.choose()).resolves.toEqual({ ok: false, reason: 'cancel' });
    expect(s.asked).toEqual([]);
  });
});
