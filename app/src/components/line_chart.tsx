import {
  Chart,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type ChartData,
  type ChartOptions,
} from 'chart.js';
import { Line } from 'react-chartjs-2';

// Only what the app's line charts draw: lines with points over linear axes, the area under them and
// the touch tooltip; every chart names its x axis linear.
Chart.register(LineController, LineElement, PointElement, LinearScale, Filler, Tooltip);

type Props<P> = {
  data: ChartData<'line', P[]>;
  options: ChartOptions<'line'>;
  /** The chart's accessible name. */
  label: string;
};

/** A line chart filling its box; data and options come from a page's builders. */
export function LineChart<P>({ data, options, label }: Props<P>) {
  return <Line data={data} options={options} aria-label={label} role="img" />;
}
