import { toIsoDateTime, type DateInput } from './dateInput';

/** Half away from zero, which `Math.round` does not do for negative halves. */
const round = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/**
 * How long ago `date` was, in English: "a moment ago", "3 hours ago", "about a year ago". A future
 * date counts as a moment ago; no date gives the empty text.
 */
export function getTimeAgoFromDateTime(date: DateInput | null | undefined): string {
  if (date == null) return '';
  const seconds = (Date.now() - toIsoDateTime(date).epochMillis) / 1000;
  return `${amountText(seconds)} ago`;
}

function amountText(seconds: number): string {
  if (seconds < 45) return 'a moment';
  if (seconds < 90) return 'a minute';
  const minutes = seconds / 60;
  if (minutes < 45) return `${round(minutes)} minutes`;
  if (minutes < 90) return 'about an hour';
  const hours = minutes / 60;
  if (hours < 24) return `${round(hours)} hours`;
  if (hours < 48) return 'a day';
  const days = hours / 24;
  if (days < 30) return `${round(days)} days`;
  if (days < 60) return 'about a month';
  if (days < 365) return `${round(days / 30)} months`;
  const years = days / 365;
  if (years < 2) return 'about a year';
  return `${round(years)} years`;
}
