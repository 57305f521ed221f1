import type { InfoScreenData } from '../../model/InfoScreenData';
import { devLog, failureText } from '../../utils/devLog';
import type { PopupPresentation } from './popupPresentation';

/** The dialogs, sheets and pages the root view presents popups with; each resolves when it closes. */
export interface PopupPresenters<Sticker, SharableCard> {
  showContactUsDialog(title: string, message: string): Promise<unknown>;
  showCustomErrorPopup(): Promise<unknown>;
  showSharableSheet(cards: SharableCard[]): Promise<unknown>;
  resendOTPPopup(title: string, message: string): Promise<unknown>;
  /** Pushes the information page on the main navigator. */
  showInfoScreen(data: InfoScreenData): Promise<unknown>;
  showStickerPopup(sticker: Sticker): Promise<unknown>;
  showReviewSheet(): Promise<unknown>;
  showRecommendSheet(): Promise<unknown>;
  showGenericPopup(imageUrl: string, body: string, title: string): Promise<unknown>;
  showSnackBar(message: string): void;
  showDefaultPopup(title: string, message: string, buttonText: string): Promise<unknown>;
}

const reportFailure = (error: unknown) => devLog('Showing a popup failed ', failureText(error));

/**
 * Presents one popup. Resolves when it has closed (the sheets and the snack bar at once), so that
 * a caller may wait; the root view does not, so popups stand stacked, the newest on top.
 */
export async function presentPopup<Sticker, SharableCard>(
  presentation: PopupPresentation<Sticker, SharableCard>,
  presenters: PopupPresenters<Sticker, SharableCard>,
  playConfetti: () => void,
): Promise<void> {
  try {
    switch (presentation.kind) {
      case 'nothing':
        if (presentation.log) devLog(presentation.log);
        return;
      case 'contactUs':
        await presenters.showContactUsDialog(presentation.title, presentation.message);
        return;
      case 'customError':
        await presenters.showCustomErrorPopup();
        return;
      case 'sharableSheet':
        // The sheets are not waited for.
        presenters.showSharableSheet(presentation.cards).catch(reportFailure);
        return;
      case 'resendOtp':
        await presenters.resendOTPPopup(presentation.title, presentation.message);
        return;
      case 'infoScreen':
        await presenters.showInfoScreen(presentation.data);
        return;
      case 'sticker':
        await presenters.showStickerPopup(presentation.sticker);
        return;
      case 'reviewSheet':
        presenters.showReviewSheet().catch(reportFailure);
        return;
      case 'recommendSheet':
        presenters.showRecommendSheet().catch(reportFailure);
        return;
      case 'genericPopup':
        if (presentation.confetti) playConfetti();
        await presenters.showGenericPopup(presentation.imageUrl, presentation.body, presentation.title);
        return;
      case 'toast':
        presenters.showSnackBar(presentation.message);
        return;
      case 'defaultPopup':
        await presenters.showDefaultPopup(presentation.title, presentation.message, presentation.buttonText);
        return;
    }
  } catch (error) {
    reportFailure(error);
  }
}
