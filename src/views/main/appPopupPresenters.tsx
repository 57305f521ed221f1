/*
 * Supplies the real presenters and payload readers that the root view hands to its popup handling.
 * Some presenters are the popup openers passed straight through, while the sheets and the
 * information page import their code on the first call and then show it. The readers turn raw JSON
 * into the model objects those presenters take.
 */
import type { InfoScreenData } from '../../model/InfoScreenData';
import { SharableSheetData } from '../../model/SharableSheetData';
import { Sticker } from '../../model/Sticker';
import { AppKeys } from '../../utils/AppKeys';
import {
  resendOTPPopup,
  showContactUsDialog,
  showCustomErrorPopup,
  showDefaultPopup,
  showGenericPopup,
  showSnackBar,
  showStickerPopup,
} from '../../widgets/app_popup/popupOpeners';
import type { PopupPayloadReaders } from './popupPresentation';
import type { PopupPresenters } from './presentPopup';

// Loaded when first needed, to keep them out of the first screen's JavaScript.
const rootSheets = () => import('./rootSheets');

export const appPopupReaders: PopupPayloadReaders<Sticker, SharableSheetData> = {
  sticker: (json) => Sticker.fromJson(json),
  sharableCard: (json) => SharableSheetData.fromJson(json),
};

/** The kit's popups and sheets, and the information page on the main navigator. */
export const appPopupPresenters: PopupPresenters<Sticker, SharableSheetData> = {
  showContactUsDialog,
  showCustomErrorPopup,
  showSharableSheet: async (cards) => (await rootSheets()).showSharableSheet(cards),
  resendOTPPopup,
  showInfoScreen: async (data: InfoScreenData) => {
    const { DefaultInfoScreen } = await import('../home/default_info_screen/DefaultInfoScreen');
    // If no main navigator is attached, nothing is pushed and the promise simply resolves.
    await AppKeys.mainNavKey.current?.pushPage(<DefaultInfoScreen data={data} />);
  },
  showStickerPopup,
  showReviewSheet: async () => (await rootSheets()).showReviewSheet(),
  showRecommendSheet: async () => (await rootSheets()).showRecommendSheet(),
  showGenericPopup,
  // Drops the opener's result, so callers have nothing to wait for.
  showSnackBar: (message) => void showSnackBar(message),
  showDefaultPopup,
};
