/**
 * A coordinate in degrees as decimal text: the shortest digits that read back to the same value,
 * always with a fractional part (52 is "52.0") and never in exponent form (1e-7 is "0.0000001").
 */
export function coordinateText(degrees: number): string {
  const text = String(degrees);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e-(\d+)$/.exec(text);
  if (exponent) {
    const [, sign, digit, fraction = '', power] = exponent;
    return `${sign}0.${'0'.repeat(Number(power) - 1)}${digit}${fraction}`;
  }
  return Number.isInteger(degrees) ? `${text}.0` : text;
}
