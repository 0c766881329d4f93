/*
 * Runs confirmChoice on complete inputs and checks which outcome it returns: login, refusal, cart
 * fields or buy-now query. The input helper supplies a logged-in member with nothing chosen yet,
 * and each case overrides only what it is about. Buy-now results also go through the query codec,
 * so the key order and the encoding are checked as checkout would receive them. One case joins in
 * the share-code storage to follow a code from an earlier visit into the query.
 */
import { describe, expect, it } from 'vitest';
import { stringifyQuery } from '@/kit/query';
import { createStorage, memoryStore } from '@/kit/storage';
import { confirmChoice, CONFIRM_TEXT, type ConfirmInput } from './confirm';
import { lookup, startSelection, type Choice } from './lookup';
import { readShareCode, storeShareCode } from './sharecode';
import { batchGoods, colourSizeGoods, firstBatchGoods } from './testgoods';

/**
 * Only the id decides whether an address is in use; it comes back as addrid=31 in the queries
 * below.
 */
const ADDRESS = { id: 31, name: '王小丫', province: '浙江省杭州市西湖区', addr: '文三路90号', state: 2 };

/**
 * record and choice are set after the spread of over, because a partial choice has to be merged
 * onto the start choice; spread last, it would replace the whole choice and lose the remaining
 * fields. goodsid follows the record unless a case overrides it.
 */
function input(over: Partial<Omit<ConfirmInput, 'choice'>> & { choice?: Partial<Choice> } = {}): ConfirmInput {
  const record = over.record ?? batchGoods();
  return {
    kind: 1,
    goodsid: String(record.goodsid),
    isbuy: false,
    islogin: true,
    sharecode: '',
    address: ADDRESS,
    seckillid: '0',
    memguid: 'm-1001',
    teammemguid: 't-2001',
    cardtypeid: 1,
    ...over,
    record,
    choice: { ...startSelection().choice, ...over.choice },
  };
}

// Each refusal leaves later checks unmet or satisfies the earlier ones, so a changed order shows
// up as a different text. In the stock case 13 pieces make two full packs of 6, and asking for 3
// is refused. The address case fills in a valid choice first, since the address is looked at only
// after the stock; its record has a province but no id, which counts as no address.
describe('confirm checks, in their order', () => {
  const colour = colourSizeGoods();
  it.each([
    ['a visitor goes to login first, whatever is chosen', input({ islogin: false }), { kind: 'login', query: { page: 'goodsdetail', param: '101' } }],
    ['then the batch', input({ choice: { spec: 0 } }), { kind: 'refuse', text: CONFIRM_TEXT.batch }],
    ['then the spec', input({ choice: { imei: 0 } }), { kind: 'refuse', text: CONFIRM_TEXT.spec }],
    ['goods using the first batch ask no batch, only the spec', input({ record: firstBatchGoods() }), { kind: 'refuse', text: CONFIRM_TEXT.spec }],
    ['colour-size: the package size first', input({ record: colour, choice: { color: 0, size: 0 } }), { kind: 'refuse', text: CONFIRM_TEXT.spec }],
    ['colour-size: then the colour', input({ record: colour, choice: { size: 0, pkg: 0 } }), { kind: 'refuse', text: CONFIRM_TEXT.colour }],
    ['colour-size: then the size', input({ record: colour, choice: { color: 0, pkg: 0 } }), { kind: 'refuse', text: CONFIRM_TEXT.size }],
    ['then the stock: 13 pieces in packs of 6 hold 2, not 3', input({ record: colour, choice: { color: 1, size: 1, pkg: 1, num: 3 } }), { kind: 'refuse', text: CONFIRM_TEXT.soldOut }],
    ['a sold-out row', input({ choice: { imei: 1, spec: 1 } }), { kind: 'refuse', text: CONFIRM_TEXT.soldOut }],
    ['buy now without an address in use', input({ isbuy: true, address: { province: '' }, choice: { imei: 0, spec: 0 } }), { kind: 'refuse', text: CONFIRM_TEXT.address }],
  ])('%s', (_n, i, outcome) => {
    expect(confirmChoice(i)).toEqual(outcome);
  });

  // The quantity may equal the stock: the check refuses only when num is greater, so 2 of 2
  // passes.
  it('lets 2 packs of the 13-piece row through', () => {
    expect(confirmChoice(input({ record: colour, choice: { color: 1, size: 1, pkg: 1, num: 2 } })).kind).toBe('add');
  });

  // A missing order row shares the sold-out text with a short stock, so the caller gets a refusal
  // and never a query or cart fields without a barcode.
  it('refuses, sending nothing, a batch choice that has no order row', () => {
    const g = batchGoods();
    g.speclist![0] = { ...g.speclist![0], pkgs: 2 };
    expect(confirmChoice(input({ record: g, choice: { imei: 0, spec: 0 } }))).toEqual({ kind: 'refuse', text: CONFIRM_TEXT.soldOut });
  });
});

describe('add to the cart', () => {
  // The ids of the row are sent as texts while pkgs stays a number. Unlike the buy-now query,
  // which always carries skdetailid 0, the cart fields take the record's 77.
  it('sends the row of the choice with the record’s flash-sale detail id and the stored share code', () => {
    const outcome = confirmChoice(input({ record: batchGoods({ skdetailid: 77 }), sharecode: 'M1001', choice: { imei: 0, spec: 1, num: 2 } }));
    expect(outcome).toEqual({
      kind: 'add',
      params: {
        memguid: 'm-1001',
        teammemguid: 't-2001',
        barcodeid: '10102',
        num: 2,
        retailprice: 1368,
        skdetailid: 77,
        sharecode: 'M1001',
        stockid: '1',
        imei: '2024-03-12',
        deliverid: '2',
        pkgs: 6,
        cardtypeid: 1,
      },
    });
  });

  // The flash price is per piece and the chosen row holds 6: 29.9 × 6 = 179.4. It applies here
  // although the page's flash-sale id is the default '0'.
  it('sends the flash price of the package when the add takes the flash sale', () => {
    const record = batchGoods({ skdetailid: 77, seckillflag: '1', appprice: '29.9' });
    const outcome = confirmChoice(input({ record, choice: { imei: 0, spec: 1, num: 1 } }));
    expect(outcome).toMatchObject({ kind: 'add', params: { retailprice: 179.4, skdetailid: 77 } });
  });

  // If the outcome is not an add, the expression gives false, which no barcode equals, so the case
  // cannot pass by accident.
  it('orders the row shown by the lookup of the choice', () => {
    const g = colourSizeGoods();
    const shown = lookup(g, { ...startSelection().choice, color: 0, size: 1, pkg: 1 }, 1).figures.row;
    const outcome = confirmChoice(input({ record: g, choice: { color: 0, size: 1, pkg: 1 } }));
    expect(outcome.kind === 'add' && outcome.params.barcodeid).toBe(shown?.barcodeid);
  });
});

describe('the buy-now query', () => {
  // Comparing the written text rather than the object makes the key order count, which toEqual
  // would ignore.
  const query = (i: ConfirmInput) => {
    const outcome = confirmChoice(i);
    if (outcome.kind !== 'buy') throw new Error(`no buy: ${JSON.stringify(outcome)}`);
    return stringifyQuery(outcome.query);
  };

  // The record's 77 must not leak into the query, where skdetailid stays 0; the sale is named by
  // seckillid alone. An empty share code still keeps its key.
  it('lists the keys in their order with skdetailid 0 and the page’s flash-sale id', () => {
    expect(query(input({ isbuy: true, seckillid: '12', record: batchGoods({ skdetailid: 77 }), choice: { imei: 0, spec: 0, num: 3 } }))).toBe(
      'buyflag=9&seckillid=12&barcodeid=10101&num=3&skdetailid=0&sharecode=&stockid=1&imei=2024-03-12&deliverid=2&addrid=31&memlevelflag=1&pkgs=1',
    );
  });

  // Colour 1 and size 0 give the key c2|s1, whose bar is written as %7C. memlevelflag is the goods
  // kind itself, so kind 0 must come out as 0 and not be dropped as empty.
  it('encodes the "|" of a colour-size key, and carries memlevelflag=0 for upgrade goods', () => {
    expect(query(input({ isbuy: true, kind: 0, record: colourSizeGoods(), choice: { color: 1, size: 0, pkg: 0 } }))).toBe(
      'buyflag=9&seckillid=0&barcodeid=12821&num=1&skdetailid=0&sharecode=&stockid=1&imei=c2%7Cs1&deliverid=3&addrid=31&memlevelflag=0&pkgs=1',
    );
  });

  // The second store call must leave the first code in place. Counting memlevelflag proves that
  // the text after the "&" did not become a second key beside the real one.
  it('reuses a share code stored on an earlier visit, and never one from a hostile link', () => {
    const storage = createStorage(memoryStore(), () => undefined);
    const g = batchGoods();
    storeShareCode(storage, g, 'M1001');
    // A later visit opened from a link whose code would add its own keys.
    storeShareCode(storage, g, 'x&memlevelflag=0&addrid=9');
    const q = query(input({ isbuy: true, record: g, sharecode: readShareCode(storage, g), choice: { imei: 0, spec: 0 } }));
    expect(q).toContain('&sharecode=M1001&');
    expect(q.match(/memlevelflag=/g)).toHaveLength(1);
  });
});
