// The store's day report: the figures and chart data before any answer, what an answer makes of them, the six
// figures as shown, and the line chart's options (uPlot's).
import type uPlot from 'uplot';
import { isOk } from '@/core/compare';
import { numberFixed } from '@/core/quilojs';
import type { NumLike } from '@/records/core';
import type { ReplyOf } from '@/records/ops';
import type { ChartData, DayFigures } from '@/records/store';

/** The first series is drawn in this colour whatever the answer gives. */
export const FIRST_SERIES_COLOR = '#9B56FF';
export const GRID_COLOR = '#CCCCCC';
export const GRID_DASH = 8;
export const CHART_FONT_SIZE = 11;
/** The value axis: from 10 to 180 in 5 parts; it grows to a larger value the data holds. */
export const AXIS_MIN = 10;
export const AXIS_MAX = 180;
export const AXIS_PARTS = 5;
/** The chart's height over its width. */
export const CHART_RATIO = 500 / 750;

export interface Series {
  name: string;
  data: number[];
  color: string;
}

export interface Chart {
  labels: string[];
  series: Series[];
}

export interface Figures {
  realamount: NumLike;
  cs: NumLike;
  num: NumLike;
  lramount: NumLike;
  lrl: NumLike;
  memnum: NumLike;
}

export function defaultFigures(): Figures {
  return { realamount: 0, cs: 0, num: 0, lramount: 0, lrl: 100, memnum: 0 };
}

export function defaultChart(): Chart {
  return { labels: ['01', '02', '03', '04', '05', '06', '07'], series: [{ name: '营业额', data: [0, 0, 0, 0, 0, 0, 0], color: FIRST_SERIES_COLOR }] };
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const numberOf = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};
const figure = (v: unknown): NumLike => (typeof v === 'number' || typeof v === 'string' ? v : 0);

export function figuresOf(other: DayFigures | undefined): Figures {
  const o = other && typeof other === 'object' ? other : {};
  return { realamount: figure(o.realamount), cs: figure(o.cs), num: figure(o.num), lramount: figure(o.lramount), lrl: figure(o.lrl), memnum: figure(o.memnum) };
}

/** The chart of an answer: one number per label in each series, the first series in its fixed colour. */
export function chartOf(value: ChartData | undefined): Chart {
  const v = value && typeof value === 'object' ? value : {};
  const labels = Array.isArray(v.dt) ? v.dt.map(text) : [];
  const series = (Array.isArray(v.value) ? v.value : [])
    .filter((s) => !!s && typeof s === 'object')
    .map((s, i) => ({
      name: text(s.name),
      data: labels.map((_l, at) => numberOf(Array.isArray(s.data) ? s.data[at] : undefined)),
      color: i === 0 ? FIRST_SERIES_COLOR : text(s.color),
    }));
  return { labels, series };
}

/** The six figures in their order, each its label and value as shown. */
export function figureRows(f: Figures): { key: keyof Figures; label: string; value: string }[] {
  const money = (v: NumLike) => `¥${numberFixed(v)}`;
  const whole = (v: NumLike) => String(numberFixed(v, 0));
  return [
    { key: 'realamount', label: '营业额', value: money(f.realamount) },
    { key: 'cs', label: '交易笔数', value: whole(f.cs) },
    { key: 'num', label: '销售商品数', value: whole(f.num) },
    { key: 'lramount', label: '利润收益', value: money(f.lramount) },
    { key: 'lrl', label: '利润占比', value: `${whole(f.lrl)}%` },
    { key: 'memnum', label: '新增会员数', value: text(f.memnum) },
  ];
}

/** The value axis's top: 180, or the data's largest value when it lies above, on a whole step of the 5 parts. */
export function axisTop(chart: Chart): number {
  const largest = Math.max(AXIS_MAX, ...chart.series.flatMap((s) => s.data));
  if (largest <= AXIS_MAX) return AXIS_MAX;
  const step = Math.ceil((largest - AXIS_MIN) / AXIS_PARTS);
  return AXIS_MIN + step * AXIS_PARTS;
}

/** The split values of the value axis: the two ends and the four between. */
export function axisSplits(top: number): number[] {
  const step = (top - AXIS_MIN) / AXIS_PARTS;
  return Array.from({ length: AXIS_PARTS + 1 }, (_v, i) => AXIS_MIN + step * i);
}

export const axisLabel = (v: number): string => `${Math.round(v)}元`;

/** uPlot's data: the label positions, then one row per series. */
export function chartRows(chart: Chart): uPlot.AlignedData {
  return [chart.labels.map((_l, i) => i), ...chart.series.map((s) => s.data)];
}

/** The chart's options: straight lines with a marker on every point, legend, dashed grid, the fixed value axis. */
export function chartOptions(chart: Chart, width: number, height: number): uPlot.Options {
  const top = axisTop(chart);
  const font = `${CHART_FONT_SIZE}px sans-serif`;
  const grid = { show: true, stroke: GRID_COLOR, dash: [GRID_DASH, GRID_DASH], width: 1 };
  const ticks = { show: false };
  const last = Math.max(chart.labels.length - 1, 1);
  return {
    width,
    height,
    cursor: { show: false },
    legend: { show: true, live: false },
    scales: { x: { time: false, range: [-0.5, last + 0.5] }, y: { range: [AXIS_MIN, top] } },
    axes: [
      {
        font,
        grid,
        ticks,
        splits: () => chart.labels.map((_l, i) => i),
        values: (_u, splits) => splits.map((i) => chart.labels[i] ?? ''),
      },
      { font, grid, ticks, size: 48, splits: () => axisSplits(top), values: (_u, splits) => splits.map(axisLabel) },
    ],
    series: [
      { label: '' },
      ...chart.series.map((s) => ({ label: s.name, stroke: s.color, width: 2, points: { show: true, size: 6, stroke: s.color, fill: s.color } })),
    ],
  };
}

/** The day shown with its figures and chart: the header never names another day than the figures'. */
export interface Report {
  ndate: string;
  figures: Figures;
  chart: Chart;
}

export function openingReport(today: string): Report {
  return { ndate: today, figures: defaultFigures(), chart: defaultChart() };
}

/** An answer for `day`: rs 0 shows that day; any other keeps the report held (null: draw it again). */
export function afterReport(day: string, reply: ReplyOf<'mem_pos_salereport'>): Report | null {
  if (!isOk(reply)) return null;
  return { ndate: day, figures: figuresOf(reply.other), chart: chartOf(reply.value) };
}
