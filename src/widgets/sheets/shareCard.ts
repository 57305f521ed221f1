import type { SharableSheetData } from '../../model/SharableSheetData';
import { platform } from '../../platform/platform';
import { devLog } from '../../utils/devLog';

export const sharedPictureName = 'share_participation.png';

/**
 * Shares a picture of the card area, with the card's share title as the subject and its share content
 * as the text. A failure goes to crash reporting and nothing is shown; the caller may try again.
 */
export async function shareCard(card: SharableSheetData, area: HTMLElement | null): Promise<void> {
  try {
    const picture = area ? await platform.screenCapture.capture(area, window.devicePixelRatio || 1) : null;
    if (!picture) {
      devLog('Sharing failed, please try again.');
      return;
    }
    await platform.shareSheet.share({
      files: [{ name: sharedPictureName, mimeType: 'image/png', bytes: picture }],
      ...(card.shareTitle === null ? {} : { subject: card.shareTitle }),
      ...(card.shareContent === null ? {} : { text: card.shareContent }),
    });
  } catch (error) {
    platform.crashReporting.captureException(error);
  }
}
