const two = (value: number) => String(value).padStart(2, '0');

/**
 * The event countdown's text for a remaining time in whole seconds: "42m 07s" within the hour,
 * "01h 05m 09s" otherwise. A day or more shows all its hours ("25h 00m 03s"): wrapping them at 24
 * would show an event a day away as about to start.
 */
export function countdownText(remainingSeconds: number): string {
  const total = Math.max(0, Math.floor(remainingSeconds));
  const hours = two(Math.floor(total / 3600));
  const minutes = two(Math.floor(total / 60) % 60);
  const seconds = two(total % 60);
  return hours === '00' ? `${minutes}m ${seconds}s` : `${hours}h ${minutes}m ${seconds}s`;
}
