/*
 * Lets code without a presenter of its own open popups and snack bars, by forwarding to one shared
 * instance. Because that instance holds both lists, popups opened from different places stack
 * together and their ids never clash.
 */
import { PopupPresenter, type StickerContent } from './PopupPresenter';

/** The app's one presenter; its `PopupHost` is mounted once, by the root view. */
export const appPopupPresenter = new PopupPresenter();

export function showDefaultPopup(
  title: string,
  message: string,
  buttonText: string,
): Promise<true | undefined> {
  return appPopupPresenter.showDefaultPopup(title, message, buttonText);
}

export function showNonDismissableDefaultPopup(title: string, message: string): Promise<true | undefined> {
  return appPopupPresenter.showNonDismissableDefaultPopup(title, message);
}

export function resendOTPPopup(title: string, message: string): Promise<void> {
  return appPopupPresenter.resendOTPPopup(title, message);
}

export function showContactUsDialog(title: string, message: string): Promise<void> {
  return appPopupPresenter.showContactUsDialog(title, message);
}

/**
 * The body comes before the title here, unlike in the other openers; all three are strings, so the
 * compiler accepts a swap.
 */
export function showGenericPopup(imageUrl: string, body: string, title: string): Promise<void> {
  return appPopupPresenter.showGenericPopup(imageUrl, body, title);
}

export function showStickerPopup(sticker: StickerContent): Promise<void> {
  return appPopupPresenter.showStickerPopup(sticker);
}

export function showCustomErrorPopup(): Promise<void> {
  return appPopupPresenter.showCustomErrorPopup();
}

/**
 * Completes when the bar is closed, not when it appears.
 */
export function showSnackBar(message: string): Promise<void> {
  return appPopupPresenter.showSnackBar(message);
}
