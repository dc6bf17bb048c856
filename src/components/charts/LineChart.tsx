import type { LineChartPropsType } from 'react-native-gifted-charts';

import { lazyComponent } from '../lazy/lazyComponent';
import { ImageItemHolder } from '../lists/ImageItemHolder';

/**
 * The line chart, with the chart library's props. The library and its drawing layer are the
 * largest code of the app, so they are fetched when a chart first draws, not at start-up.
 */
export const LineChart = lazyComponent<LineChartPropsType>(
  () => import('./giftedCharts').then((m) => m.LineChart),
  {
    fallback: <ImageItemHolder length={2} />,
    failedTitle: 'Không tải được biểu đồ',
    testID: 'LineChart',
  },
);
