/*
 * Follows the day report from its opening state through an answer to the chart drawn from it.
 * `afterReport` turns a reply into figures and a chart, `axisTop` and `axisSplits` fit the value
 * axis to that chart, and `chartOptions` puts the result into uPlot's form. Everything here is
 * plain data; no chart is rendered.
 */
import { describe, expect, it } from 'vitest';
import {
  afterReport,
  AXIS_MAX,
  AXIS_MIN,
  axisLabel,
  axisSplits,
  axisTop,
  chartOf,
  chartOptions,
  chartRows,
  defaultChart,
  defaultFigures,
  figureRows,
  FIRST_SERIES_COLOR,
  GRID_COLOR,
  openingReport,
  type Chart,
} from './report';

const series = (data: number[], color = '#000000') => ({ name: 's', data, color });

describe('before any answer', () => {
  it('shows zeros, 100% profit share and a seven-point zero chart in the first colour', () => {
    expect(figureRows(defaultFigures()).map((f) => `${f.label}${f.value}`)).toEqual(['营业额¥0', '交易笔数0', '销售商品数0', '利润收益¥0', '利润占比100%', '新增会员数0']);
    const chart = defaultChart();
    expect(chart.labels).toEqual(['01', '02', '03', '04', '05', '06', '07']);
    expect(chart.series).toEqual([{ name: '营业额', data: [0, 0, 0, 0, 0, 0, 0], color: FIRST_SERIES_COLOR }]);
    expect(openingReport('2027-01-04').ndate).toBe('2027-01-04');
  });
});

describe('an answer', () => {
  // Quirks on purpose: a number sent as text, a second series shorter than the labels, and a first
  // colour that must be overridden.
  const value = { dt: ['09时', '11时', '13时'], value: [{ name: '营业额', data: [12, '30.5', 200], color: '#3AA0FF' }, { name: '利润收益', data: [3], color: '#FF8A3D' }] };
  const other = { realamount: '242.5', cs: 7, num: '12', lramount: 72.75, lrl: '30', memnum: '2' };

  it('rs 0 shows its day, its figures and its chart, the first series in the fixed colour', () => {
    const r = afterReport('2027-01-03', { rs: 0, value, other });
    expect(r?.ndate).toBe('2027-01-03');
    expect(figureRows(r!.figures).map((f) => f.value)).toEqual(['¥242.50', '7', '12', '¥72.75', '30%', '2']);
    // '30.5' is parsed to a number, and the lone 3 is padded with zeros to one value per label,
    // which keeps every row as long as the label row.
    expect(r?.chart.series).toEqual([
      { name: '营业额', data: [12, 30.5, 200], color: FIRST_SERIES_COLOR },
      { name: '利润收益', data: [3, 0, 0], color: '#FF8A3D' },
    ]);
  });

  it.each([
    ['refused', { rs: 1, msg: '该日暂无经营数据' }],
    ['text rs', { rs: '1', msg: 'x' }],
  ])('%s: keeps what is held', (_n, reply) => {
    // Null tells the caller to keep the report it holds, so a refused day replaces neither the
    // date nor the figures.
    expect(afterReport('2027-01-01', reply)).toBeNull();
  });

  it('a figure the answer leaves out shows 0', () => {
    const r = afterReport('2027-01-03', { rs: 0, value: { dt: [], value: [] }, other: { realamount: '' } });
    // A missing profit share reads 0% here, unlike the 100% shown before any answer.
    expect(figureRows(r!.figures).map((f) => f.value)).toEqual(['¥0', '0', '0', '¥0', '0%', '0']);
    expect(chartOf(undefined)).toEqual({ labels: [], series: [] });
  });
});

describe('the value axis', () => {
  // A larger value lifts the top to a whole step above 10: for 236.5, 226.5 / 5 = 45.3 rounds up
  // to 46, and 10 + 46 × 5 = 240. For 1234, 244.8 rounds up to 245, giving 1235.
  it.each<[string, Chart, number]>([
    ['the defaults', defaultChart(), AXIS_MAX],
    ['values within', { labels: ['a', 'b'], series: [series([50, 180])] }, AXIS_MAX],
    ['one value above, in any series', { labels: ['a', 'b'], series: [series([50, 60]), series([236.5, 1])] }, 240],
    ['far above', { labels: ['a'], series: [series([1234])] }, 1235],
  ])('%s: top %i', (_n, chart, top) => {
    expect(axisTop(chart)).toBe(top);
    const splits = axisSplits(top);
    expect(splits).toHaveLength(6);
    expect(splits[0]).toBe(AXIS_MIN);
    expect(splits[5]).toBe(top);
    expect(Math.max(...chart.series.flatMap((s) => s.data))).toBeLessThanOrEqual(top);
  });

  it('labels values as whole yuan', () => {
    // The step is (180 - 10) / 5 = 34.
    expect(axisSplits(AXIS_MAX).map(axisLabel)).toEqual(['10元', '44元', '78元', '112元', '146元', '180元']);
  });
});

describe('the chart options', () => {
  const chart: Chart = { labels: ['09时', '11时', '13时'], series: [{ name: '营业额', data: [12, 30, 236.5], color: FIRST_SERIES_COLOR }, { name: '利润收益', data: [3, 9, 70], color: '#FF8A3D' }] };
  const o = chartOptions(chart, 390, 232);

  it('draws each series in its colour with a marker on every point, the labels along the axis', () => {
    // uPlot's first series entry stands for the x values, so the drawn series start at index 1.
    expect(o.series.slice(1).map((s) => [s.label, s.stroke, s.points?.show])).toEqual([
      ['营业额', FIRST_SERIES_COLOR, true],
      ['利润收益', '#FF8A3D', true],
    ]);
    // The x row holds positions, not label text, because uPlot plots numbers; the axis callback
    // below turns them back into labels.
    expect(chartRows(chart)).toEqual([[0, 1, 2], [12, 30, 236.5], [3, 9, 70]]);
    const x = o.axes?.[0];
    const values = x?.values;
    // uPlot's type also allows forms other than a function here, hence the narrowing before the
    // call.
    expect(typeof values === 'function' ? values({} as never, [0, 1, 2], 0, 0, 0) : null).toEqual(['09时', '11时', '13时']);
    expect(o.legend?.show).toBe(true);
  });

  it('holds the fixed value axis, grown to the largest value, with dashed grid lines on both axes', () => {
    expect(o.scales?.y?.range).toEqual([AXIS_MIN, 240]);
    for (const axis of o.axes ?? []) expect(axis.grid).toMatchObject({ show: true, stroke: GRID_COLOR, dash: [8, 8] });
    for (const axis of o.axes ?? []) expect(axis.font).toBe('11px sans-serif');
    expect([o.width, o.height]).toEqual([390, 232]);
  });
});
