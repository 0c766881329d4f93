/*
 * Checks the store report page's figures, date header and chart, including what stays on screen
 * while an answer is pending, refused or out of date. uPlot is replaced by a class that only
 * records its constructor arguments in the shared drawn array, so a chart is judged by the options
 * and data it was given. That array is emptied before each test, and since charts may be
 * constructed after the page has settled, the tests poll it instead of reading it at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type uPlot from 'uplot';
import { getDate } from '@/core/quilojs';
import { FIRST_SERIES_COLOR } from '@/restock/report';
import { mountPage, type ServiceScript } from '@/testing/harness';
import { holdReplies } from '@/testing/holdreplies';
import Page from './in2salereport.vue';

/**
 * vi.mock is hoisted above the imports, so the array its factory closes over is created with
 * vi.hoisted to exist just as early.
 */
const drawn = vi.hoisted(() => [] as { opts: uPlot.Options; data: uPlot.AlignedData }[]);
vi.mock('uplot', () => ({
  default: class {
    constructor(opts: uPlot.Options, data: uPlot.AlignedData) {
      drawn.push({ opts, data });
    }
    /**
     * Does nothing, so a chart that is torn down still keeps its entry in drawn.
     */
    destroy() {}
  },
}));
vi.mock('uplot/dist/uPlot.min.css', () => ({}));

const ROUTE = 'pages/shop/zt/in2salereport/in2salereport';

const day = (turnover: number[]) => ({
  rs: 0,
  other: { realamount: '242.5', cs: 7, num: 12, lramount: '72.75', lrl: 30, memnum: '2' },
  value: { dt: ['09时', '11时', '13时'], value: [{ name: '营业额', data: turnover, color: '#3AA0FF' }, { name: '利润收益', data: [3, 9, 70], color: '#FF8A3D' }] },
});

const open = (service: ServiceScript) => mountPage(Page, { route: ROUTE, member: true, service });
const figures = (p: Awaited<ReturnType<typeof open>>) => p.wrapper.findAll('.in2salereport__value').map((v) => v.text());
const header = (p: Awaited<ReturnType<typeof open>>) => p.wrapper.find('.in2salereport__date').text();

async function pick(p: Awaited<ReturnType<typeof open>>, text: string) {
  // Date-time text without a zone is read as local time, so the picked local day equals the text;
  // a date alone would be read as UTC and could fall on the day before.
  p.wrapper.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', new Date(`${text}T00:00:00`));
  await p.flush();
}

async function lastDrawn() {
  // Returns at once if an entry is already there, so it relies on drawn being empty when the test
  // starts.
  await vi.waitFor(() => expect(drawn.length).toBeGreaterThan(0));
  return drawn[drawn.length - 1];
}

beforeEach(() => {
  // Empties the array in place, because the mocked class keeps pushing to this same array.
  drawn.length = 0;
});

describe('the store report', () => {
  it('asks today; shows the defaults and draws the seven-point zero chart before any answer', async () => {
    // The lifecycle is manual so that the replies can be held before onLoad sends its request;
    // otherwise the answer could replace the defaults before they are read.
    const p = await mountPage(Page, { route: ROUTE, member: true, service: { mem_pos_salereport: day([1, 2, 3]) }, manualLifecycle: true });
    const held = holdReplies(p.fake);
    await p.hook('onLoad', {});
    expect(p.lastRequest('mem_pos_salereport')?.body).toMatchObject({ ndate: getDate() });
    expect(header(p)).toBe(getDate());
    expect(figures(p)).toEqual(['¥0', '0', '0', '¥0', '100%', '0']);
    const first = await lastDrawn();
    expect(first.data).toEqual([[0, 1, 2, 3, 4, 5, 6], [0, 0, 0, 0, 0, 0, 0]]);
    expect(first.opts.series[1]).toMatchObject({ label: '营业额', stroke: FIRST_SERIES_COLOR });
    held.release();
  });

  it("draws the answer's series in their colours, the first in the fixed one, with 236.5 inside the axis", async () => {
    const p = await open({ mem_pos_salereport: day([12, 30, 236.5]) });
    expect(figures(p)).toEqual(['¥242.50', '7', '12', '¥72.75', '30%', '2']);
    // Waits for the data itself and not for a first entry, because the seven-point zero chart may
    // be recorded before the answer's.
    await vi.waitFor(() => expect(drawn.at(-1)?.data[1]).toEqual([12, 30, 236.5]));
    const { opts } = drawn[drawn.length - 1];
    // The answer gives the first series '#3AA0FF', which must be overridden; the second keeps its
    // own colour.
    expect(opts.series.slice(1).map((s) => s.stroke)).toEqual([FIRST_SERIES_COLOR, '#FF8A3D']);
    const [lo, hi] = opts.scales?.y?.range as [number, number];
    expect(lo).toBe(10);
    expect(hi).toBeGreaterThanOrEqual(236.5);
  });

  it('a refused day keeps the shown day, its figures and its chart together, and draws it again', async () => {
    const p = await open({ mem_pos_salereport: (b) => (b.ndate === '2026-12-30' ? { rs: 1, msg: '该日暂无经营数据' } : day([12, 30, 50])) });
    await vi.waitFor(() => expect(drawn.at(-1)?.data[1]).toEqual([12, 30, 50]));
    const shown = header(p);
    const before = drawn.length;
    await pick(p, '2026-12-30');
    expect(p.lastRequest('mem_pos_salereport')?.body).toMatchObject({ ndate: '2026-12-30' });
    expect(header(p)).toBe(shown);
    expect(figures(p)).toEqual(['¥242.50', '7', '12', '¥72.75', '30%', '2']);
    // Exactly one more chart is expected: the refusal redraws the kept data, which the next check
    // confirms.
    await vi.waitFor(() => expect(drawn.length).toBe(before + 1));
    expect(drawn.at(-1)?.data[1]).toEqual([12, 30, 50]);
    expect(p.toastTexts()).toEqual([]);
  });

  it('the defaults stay when the first answer is refused', async () => {
    const p = await open({ mem_pos_salereport: { rs: 1, msg: '该日暂无经营数据' } });
    expect(header(p)).toBe(getDate());
    expect(figures(p)[4]).toBe('100%');
  });

  it('quick picks: only the last asked day is shown, an older answer arriving later is dropped', async () => {
    // The day picked last answers with lrl 55 while the earlier one has 30 from day, so the fifth
    // figure tells which answer is on show.
    const p = await open({ mem_pos_salereport: (b) => (b.ndate === '2027-01-01' ? day([1, 1, 1]) : { ...day([2, 2, 2]), other: { lrl: 55 } }) });
    const held = holdReplies(p.fake);
    await pick(p, '2027-01-01');
    await pick(p, '2027-01-02');
    // Both picks are still unanswered here, so the outcome depends on the page matching answers to
    // the last asked day.
    held.release();
    await p.flush();
    expect(header(p)).toBe('2027-01-02');
    expect(figures(p)[4]).toBe('55%');
  });
});
