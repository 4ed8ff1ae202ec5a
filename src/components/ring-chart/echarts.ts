// The chart library's core with only what rings need; the ring chart loads
// this module on demand, so it comes in with the first report page.
import { init, use } from 'echarts/core';
import { PieChart } from 'echarts/charts';
import { LegendComponent, TitleComponent } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';

use([PieChart, LegendComponent, TitleComponent, CanvasRenderer]);

export { init };
