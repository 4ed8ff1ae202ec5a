// The report pages describe a ring or an arc by a series of named values and
// a record of options (legend, title, ring width, highlight, border; the
// arc's line width and start); this turns them into the chart library's
// option for a box of the given size.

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
const PALETTE = ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc'];

function textOf(t: RingText | undefined): { text: string; fontSize: number; color?: string } | null {
  const text = t?.name ?? '';
  const fontSize = t?.fontSize ?? 0;
  return text !== '' && fontSize > 0 ? { text, fontSize, color: t?.color } : null;
}

/** The chart library's option for one ring; nothing is drawn for a series of zeros. */
export function ringOption(series: RingSlice[], opts: RingOptions, size: RingSize): Record<string, unknown> {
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
  const title = textOf(opts.title);
  const subtitle = textOf(opts.subtitle);
  const legend = legendOn
    ? side
      ? { show: true, orient: 'vertical', [at]: 4, top: 'middle' }
      : { show: true, orient: 'horizontal', left: 'center', [at]: 0 }
    : { show: false };
  return {
    animation: false,
    color: PALETTE,
    legend,
    title: title || subtitle
      ? {
          left: cx,
          top: cy,
          textAlign: 'center',
          textVerticalAlign: 'middle',
          text: title?.text ?? '',
          textStyle: { fontSize: title?.fontSize, color: title?.color },
          subtext: subtitle?.text ?? '',
          subtextStyle: { fontSize: subtitle?.fontSize, color: subtitle?.color },
        }
      : { show: false },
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
        data: series.map((s) => ({ name: s.name, value: s.value, ...(s.color ? { itemStyle: { color: s.color } } : {}) })),
      },
    ],
  };
}

/** The library's start angle (degrees counter-clockwise from three o'clock) of a start in half turns clockwise. */
function libraryAngle(halfTurns: number): number {
  return (((360 - halfTurns * 180) % 360) + 360) % 360;
}

/**
 * The chart library's option for an arc: a circle of the given line width
 * filled clockwise from its start by the series' first value (0 to 1), the
 * title in its middle. No series draws the empty circle and the title.
 */
export function arcOption(series: RingSlice[], opts: RingOptions, size: RingSize): Record<string, unknown> {
  const arc = opts.extra?.arcbar ?? {};
  const width = arc.width ?? 3;
  const first = series[0];
  const value = Math.min(1, Math.max(0, Number.isFinite(first?.value) ? first!.value : 0));
  const outer = Math.max(width + 1, Math.min(size.width, size.height) / 2 - 2);
  const title = textOf(opts.title);
  const subtitle = textOf(opts.subtitle);
  return {
    animation: false,
    title: title || subtitle
      ? {
          left: 'center',
          top: 'middle',
          text: title?.text ?? '',
          textStyle: { fontSize: title?.fontSize, color: title?.color, fontWeight: 'normal' },
          subtext: subtitle?.text ?? '',
          subtextStyle: { fontSize: subtitle?.fontSize, color: subtitle?.color },
        }
      : { show: false },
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
