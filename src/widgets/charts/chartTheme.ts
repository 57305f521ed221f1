import type { Chart } from 'chart.js';

/** The theme's colours as a canvas needs them; the app writes them on the root element. */
export interface ChartThemeColors {
  primary: string;
  text: string;
  surface: string;
  divider: string;
}

const fallback: ChartThemeColors = {
  primary: '#3880ff',
  text: '#000000',
  surface: '#ffffff',
  divider: '#888888',
};

export function chartThemeColors(): ChartThemeColors {
  const style = document.documentElement.style;
  const read = (name: string, otherwise: string) => style.getPropertyValue(name).trim() || otherwise;
  return {
    primary: read('--ion-color-primary', fallback.primary),
    text: read('--ion-text-color', fallback.text),
    surface: read('--ion-card-background', fallback.surface),
    divider: read('--ion-border-color', fallback.divider),
  };
}

/** A CSS colour at the given opacity; colour texts the canvas cannot mix are used as they are. */
export function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) {
    const value = Number.parseInt(hex[1], 16);
    return `rgba(${value >> 16}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
  }
  const rgb = /^rgba?\(([^,]+),([^,]+),([^,)]+)/.exec(color);
  return rgb ? `rgba(${rgb[1]},${rgb[2]},${rgb[3]}, ${opacity})` : color;
}

/**
 * A fill that runs from `bottom` at the foot of the chart area to `top` at its head, for bars; before
 * the chart has laid out its area the bottom colour stands alone.
 */
export function verticalGradient(chart: Chart, bottom: string, top: string): CanvasGradient | string {
  const area = chart.chartArea;
  if (!area) return bottom;
  const gradient = chart.ctx.createLinearGradient(0, area.bottom, 0, area.top);
  gradient.addColorStop(0, bottom);
  gradient.addColorStop(1, top);
  return gradient;
}
