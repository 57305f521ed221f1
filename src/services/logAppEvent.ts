import { platform } from '../platform/platform';
import { devLog } from '../utils/devLog';

const defaultPayload: Readonly<Record<string, unknown>> = { content_type: 'button_click' };

/**
 * Logs a usage event by its literal name. No name, no event. Never rejects: a failure of the
 * analytics service only reaches the developer log.
 */
export async function logAppEvent(
  name: string | null | undefined,
  options: { payload?: Record<string, unknown> } = {},
): Promise<void> {
  if (name === null || name === undefined) return;
  try {
    await platform.analytics.logEvent(name, options.payload ?? { ...defaultPayload });
  } catch (error) {
    devLog(String(error));
  }
}
