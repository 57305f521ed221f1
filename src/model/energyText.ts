// Energy figures as the app writes them; kept apart from the date formatting so that records using it
// carry no date library.

/** Watt-hours as kilowatt-hours with two decimals: 1500 gives "1.50 kWh"; no value gives "0kWh". */
export function getEnergyFormatted(wattHours: number | string | null | undefined): string {
  const value = typeof wattHours === 'string' ? parseDecimal(wattHours) : wattHours;
  // A text that is no number is shown like a missing value rather than as "NaN kWh".
  if (value == null || !Number.isFinite(value)) return '0kWh';
  return `${(value / 1000).toFixed(2)} kWh`;
}

const decimalPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  return decimalPattern.test(trimmed) ? Number(trimmed) : null;
}
