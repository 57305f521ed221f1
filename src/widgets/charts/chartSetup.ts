import { BarController, BarElement, CategoryScale, Chart, LinearScale, Tooltip } from 'chart.js';

// chart.js draws only what is registered; registering here, in the charts' own chunks, keeps the
// library out of the first screen. Add the controllers and elements a new chart needs to this list.
Chart.register(BarController, BarElement, CategoryScale, LinearScale, Tooltip);

export { Chart };
