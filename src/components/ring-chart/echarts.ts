// The chart library's core with only what rings need (the legend and the
// middle text are the ring chart's own); the ring chart loads this module on
// demand, so it comes in with the first report page.
import { init, use } from 'echarts/core';
import { PieChart } from 'echarts/charts';
import { CanvasRenderer } from 'echarts/renderers';

use([PieChart, CanvasRenderer]);

export { init };

/**
 * Measures a wide and a narrow letter in the labels' font, as the library's
 * first label does: the browser's first lookup of the fonts for them is
 * long, and runs here, in the chart's start, rather than in its first draw.
 */
export function warmText(): void {
  const ctx = document.createElement('canvas').getContext('2d');
  if (!ctx) return;
  ctx.font = '12px sans-serif';
  ctx.measureText('国a0%');
}
