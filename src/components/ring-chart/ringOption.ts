// The report pages describe a ring or an arc by a series of named values and
// a record of options (legend, title, ring width, highlight, border; the
// arc's line width and start); this turns them into the chart library's
// option for a box of the given size, and into the legend and the middle
// text that the chart component lays over the drawing itself.

export interface RingSlice {
  name: string;
  value: number;
  /** a colour of its own ("#4d6dff") */
  color?: string;
}

export interface RingText {
  name?: string;
  fontSize?: number;
  color?: string;
}

export interface RingOptions {
  /** inner margins: top, right, bottom, left, in px */
  padding?: [number, number, number, number];
  legend?: { show?: boolean; position?: 'bottom' | 'top' | 'left' | 'right' };
  title?: RingText;
  subtitle?: RingText;
  extra?: {
    ring?: {
      /** the ring's thickness, px */
      ringWidth?: number;
      /** the others' opacity while a slice is highlighted */
      activeOpacity?: number;
      /** how far a highlighted slice grows, px */
      activeRadius?: number;
      /** degrees the first slice starts past twelve o'clock */
      offsetAngle?: number;
      /** room for the slice labels, px; 0 draws none */
      labelWidth?: number;
      border?: boolean;
      borderWidth?: number;
      borderColor?: string;
      /** "custom": the slices' own colours (or the palette) without a gradient */
      linearType?: string;
    };
    /** an arc: the part of a circle that the series' one value (a fraction) fills */
    arcbar?: {
      /** "circle": the arc runs round the whole circle */
      type?: string;
      /** the arc's line width, px */
      width?: number;
      /** where the arc starts, in half turns clockwise from three o'clock (1.5 is twelve o'clock) */
      startAngle?: number;
      /** the colour of the unfilled rest */
      backgroundColor?: string;
    };
    /** the reference line of the chart kinds that draw one; rings and arcs draw none */
    markLine?: { type?: string; dashLength?: number };
  };
}

export interface RingSize {
  width: number;
  height: number;
}

const LEGEND_ROOM = 40;
/** the slices' colours, in turn, where a slice has none of its own */
export const PALETTE = ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc'];
/** a legend entry of a slice left out of the ring */
export const LEGEND_OFF_COLOR = '#ccc';

/** Text drawn over the middle of a chart: the title, the subtitle below it. */
export interface CentreText {
  /** where its middle stands, px from the box's top left; null: the box's middle */
  at: { x: number; y: number } | null;
  lines: Array<{ text: string; fontSize: number; color?: string; bold: boolean }>;
}

/** The legend drawn beside a ring: where, and an entry per slice in the series' order. */
export interface RingLegend {
  at: 'bottom' | 'top' | 'left' | 'right';
  items: Array<{ name: string; color: string; off: boolean }>;
}

function textOf(t: RingText | undefined): { text: string; fontSize: number; color?: string } | null {
  const text = t?.name ?? '';
  const fontSize = t?.fontSize ?? 0;
  return text !== '' && fontSize > 0 ? { text, fontSize, color: t?.color } : null;
}

function centreLines(opts: RingOptions, titleBold: boolean): CentreText['lines'] {
  const title = textOf(opts.title);
  const subtitle = textOf(opts.subtitle);
  return [
    ...(title ? [{ ...title, bold: titleBold }] : []),
    ...(subtitle ? [{ ...subtitle, bold: false }] : []),
  ];
}

const sliceColor = (s: RingSlice, i: number) => s.color ?? PALETTE[i % PALETTE.length]!;

/** Where the ring stands in a box of this size, leaving the legend its room. */
function ringPlace(opts: RingOptions, size: RingSize) {
  const ring = opts.extra?.ring ?? {};
  const [top, right, bottom, left] = opts.padding ?? [0, 0, 0, 0];
  const legendOn = opts.legend?.show !== false;
  const at = opts.legend?.position ?? 'bottom';
  const side = legendOn && (at === 'left' || at === 'right');
  const labelWidth = ring.labelWidth ?? 0;
  const room = {
    w: size.width - left - right - (side ? size.width * 0.35 : 0),
    h: size.height - top - bottom - (legendOn && !side ? LEGEND_ROOM : 0),
  };
  const activeRadius = ring.activeRadius ?? 0;
  const outer = Math.max(10, Math.min(room.w, room.h) / 2 - activeRadius - (labelWidth > 0 ? labelWidth + 12 : 0));
  const inner = Math.max(0, outer - (ring.ringWidth ?? 30));
  const cx = left + room.w / 2 + (side && at === 'left' ? size.width * 0.35 : 0);
  const cy = top + room.h / 2 + (legendOn && at === 'top' ? LEGEND_ROOM : 0);
  return { cx, cy, inner, outer };
}

/**
 * The chart library's option for one ring; nothing is drawn for a series of
 * zeros. The slices named in `off` (turned off in the legend) are left out,
 * and the others keep their colours.
 */
export function ringOption(series: RingSlice[], opts: RingOptions, size: RingSize, off: readonly string[] = []): Record<string, unknown> {
  const ring = opts.extra?.ring ?? {};
  const labelWidth = ring.labelWidth ?? 0;
  const activeRadius = ring.activeRadius ?? 0;
  const { cx, cy, inner, outer } = ringPlace(opts, size);
  return {
    animation: false,
    series: [
      {
        type: 'pie',
        radius: [inner, outer],
        center: [cx, cy],
        startAngle: 90 - (ring.offsetAngle ?? 0),
        stillShowZeroSum: false,
        avoidLabelOverlap: true,
        label: { show: labelWidth > 0, formatter: '{d}%' },
        labelLine: { show: labelWidth > 0, length: labelWidth, length2: 6 },
        itemStyle: ring.border ? { borderWidth: ring.borderWidth ?? 0, borderColor: ring.borderColor ?? '#FFFFFF' } : { borderWidth: 0 },
        emphasis: { scale: activeRadius > 0, scaleSize: activeRadius, focus: 'self' },
        blur: { itemStyle: { opacity: ring.activeOpacity ?? 1 } },
        data: series
          .map((s, i) => ({ name: s.name, value: s.value, itemStyle: { color: sliceColor(s, i) } }))
          .filter((d) => !off.includes(d.name)),
      },
    ],
  };
}

/** The ring's legend: null when its options hide it. */
export function ringLegend(series: RingSlice[], opts: RingOptions, off: readonly string[] = []): RingLegend | null {
  if (opts.legend?.show === false) return null;
  return {
    at: opts.legend?.position ?? 'bottom',
    items: series.map((s, i) => ({ name: s.name, color: sliceColor(s, i), off: off.includes(s.name) })),
  };
}

/** The text in the ring's middle (its title and subtitle); null when it has none. */
export function ringCentre(opts: RingOptions, size: RingSize): CentreText | null {
  const lines = centreLines(opts, true);
  if (!lines.length) return null;
  const { cx, cy } = ringPlace(opts, size);
  return { at: { x: cx, y: cy }, lines };
}

/** The text in the arc's middle (its title and subtitle); null when it has none. */
export function arcCentre(opts: RingOptions): CentreText | null {
  const lines = centreLines(opts, false);
  return lines.length ? { at: null, lines } : null;
}

/** The library's start angle (degrees counter-clockwise from three o'clock) of a start in half turns clockwise. */
function libraryAngle(halfTurns: number): number {
  return (((360 - halfTurns * 180) % 360) + 360) % 360;
}

/**
 * The chart library's option for an arc: a circle of the given line width
 * filled clockwise from its start by the series' first value (0 to 1). No
 * series draws the empty circle (its title is `arcCentre`).
 */
export function arcOption(series: RingSlice[], opts: RingOptions, size: RingSize): Record<string, unknown> {
  const arc = opts.extra?.arcbar ?? {};
  const width = arc.width ?? 3;
  const first = series[0];
  const value = Math.min(1, Math.max(0, Number.isFinite(first?.value) ? first!.value : 0));
  const outer = Math.max(width + 1, Math.min(size.width, size.height) / 2 - 2);
  return {
    animation: false,
    series: [
      {
        type: 'pie',
        radius: [outer - width, outer],
        center: ['50%', '50%'],
        startAngle: libraryAngle(arc.startAngle ?? 1.5),
        clockwise: true,
        silent: true,
        label: { show: false },
        labelLine: { show: false },
        data: [
          { name: first?.name ?? '', value, itemStyle: { color: first?.color ?? PALETTE[0] } },
          { name: '', value: 1 - value, itemStyle: { color: arc.backgroundColor ?? '#E9E9E9' } },
        ],
      },
    ],
  };
}

/** The rings of the report pages' tabs: legend below, no title, a ring 20 wide with white borders and labels. */
export const REPORT_RING_OPTS: RingOptions = {
  legend: { show: true, position: 'bottom' },
  title: { name: '', fontSize: 0 },
  subtitle: { name: '', fontSize: 0 },
  extra: {
    ring: { ringWidth: 20, activeOpacity: 0.5, activeRadius: 10, offsetAngle: 0, labelWidth: 15, border: true, borderWidth: 3, borderColor: '#FFFFFF' },
  },
};
