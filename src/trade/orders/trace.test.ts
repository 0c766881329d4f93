/*
 * Checks how a logistics reply turns into what the order pages show: the events parsed from its
 * JSON text, the latest one, the time line and the parcel's state text. Bad input must never
 * throw; it ends as no events, which the time line shows as one placeholder item.
 */
import { describe, expect, it } from 'vitest';
import { emptyParcel, latestEvent, NO_TRACE, parcelOf, parcelStateText, traceEvents, traceItems } from './trace';

/**
 * Newest first, as the service sends it; nothing sorts the events, so this order is what the tests
 * below rely on.
 */
const TWO = JSON.stringify([
  { context: '已签收', ftime: '2024-09-22 10:00:00' },
  { context: '已发货', ftime: '2024-09-20 09:00:00' },
]);

describe('the logistics trace', () => {
  // One bad item voids the whole list: in the row with a null, the valid first event is dropped
  // too. The text "12" is valid JSON but no list.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not JSON', '[{context:'],
    ['an object', '{"context":"x"}'],
    ['a list of texts', '["已签收"]'],
    ['a list with a null', '[{"context":"a","ftime":"b"},null]'],
    ['a list of lists', '[[1]]'],
    ['a number', '12'],
    ['an empty list', '[]'],
  ])('a %s trace has no events', (_, memo) => {
    expect(traceEvents(memo)).toEqual([]);
    expect(latestEvent(memo)).toBeNull();
    expect(traceItems(memo)).toEqual([NO_TRACE]);
  });

  it('keeps the events in the order received, the first the latest', () => {
    expect(latestEvent(TWO)).toEqual({ context: '已签收', ftime: '2024-09-22 10:00:00' });
    expect(traceItems(TWO)).toEqual([
      { title: '已签收', time: '2024-09-22 10:00:00' },
      { title: '已发货', time: '2024-09-20 09:00:00' },
    ]);
  });

  it('reads missing or odd fields of an event as texts', () => {
    // The number 5 becomes "5", an absent field becomes "", and the unknown key x is left out.
    expect(traceEvents('[{"context":5},{"ftime":"t","x":1}]')).toEqual([
      { context: '5', ftime: '' },
      { context: '', ftime: 't' },
    ]);
  });
});

describe('the parcel', () => {
  // The first row has a state and two events, yet reads 未发货, because only the tracking number
  // decides.
  it.each([
    ['no tracking number', { expressname: '顺丰速运', expressno: '', expressstate: '运输中', expressmemo: TWO }, '未发货'],
    ['a tracking number', { expressname: '顺丰速运', expressno: 'SF1', expressstate: '运输中', expressmemo: '' }, '运输中'],
  ])('with %s shows %s', (_, info, text) => {
    expect(parcelStateText(parcelOf(emptyParcel(), info))).toBe(text);
  });

  it('keeps the "no trace" item when the reply brings no events', () => {
    // "oops" does not parse, so parcelOf keeps the items already shown, here the placeholder from
    // emptyParcel.
    const parcel = parcelOf(emptyParcel(), { expressno: 'SF1', expressmemo: 'oops' });
    expect(parcel.items).toEqual([{ title: '暂无物流信息', time: '--------' }]);
  });
});
