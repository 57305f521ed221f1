/*
 * Checks that selectionClick asks the browser for a vibration of 10 milliseconds, and that it
 * still resolves when the Vibration API is absent or vibrate throws, so callers need no error
 * handling in either case.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebHaptics } from './WebHaptics';

describe('WebHaptics', () => {
  it('ticks through the Vibration API', async () => {
    const vibrate = vi.fn(() => true);
    await new WebHaptics({ vibrate }).selectionClick();
    expect(vibrate).toHaveBeenCalledWith(10);
  });

  it.each([
    ['without the Vibration API', undefined],
    [
      'when the browser refuses',
      {
        vibrate: () => {
          throw new Error('no user activation');
        },
      },
    ],
  ])('resolves quietly %s', async (_case, nav) => {
    await expect(
      new WebHaptics(nav as Pick<Navigator, 'vibrate'> | undefined).selectionClick(),
    ).resolves.toBeUndefined();
  });
});
