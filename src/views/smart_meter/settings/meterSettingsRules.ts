/** The rows of the meter settings, in their order. */
export type MeterSettingsRow = 'report' | 'reconnect' | 'disconnect';

/** A meter that is not connected can only be disconnected. */
export function meterSettingsRows(connected: boolean): readonly MeterSettingsRow[] {
  return connected ? ['report', 'reconnect', 'disconnect'] : ['disconnect'];
}

/** What a closed reconnect or removal sheet leads to; only a success moves the user on. */
export function afterMeterSheet(
  row: 'reconnect' | 'disconnect',
  result: unknown,
  stillShown: boolean,
): 'stay' | 'close-settings' | 'main-screen' {
  if (result == null || !stillShown) return 'stay';
  return row === 'reconnect' ? 'close-settings' : 'main-screen';
}
