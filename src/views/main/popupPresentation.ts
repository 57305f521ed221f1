import type { PopupEvent } from '../../events/busEvents';
import { InfoScreenData } from '../../model/InfoScreenData';
import { failureText } from '../../utils/devLog';

/** Readers of the records that popup payloads carry; each throws on a malformed record. */
export interface PopupPayloadReaders<Sticker, SharableCard> {
  sticker(json: unknown): Sticker;
  sharableCard(json: unknown): SharableCard;
}

/** How the root view presents one popup event. */
export type PopupPresentation<Sticker, SharableCard> =
  | { kind: 'nothing'; log?: string }
  | { kind: 'contactUs'; title: string; message: string }
  | { kind: 'customError' }
  | { kind: 'sharableSheet'; cards: SharableCard[] }
  | { kind: 'resendOtp'; title: string; message: string }
  | { kind: 'infoScreen'; data: InfoScreenData }
  | { kind: 'sticker'; sticker: Sticker }
  | { kind: 'reviewSheet' }
  | { kind: 'recommendSheet' }
  | { kind: 'genericPopup'; title: string; body: string; imageUrl: string; confetti: boolean }
  | { kind: 'toast'; message: string }
  | { kind: 'defaultPopup'; title: string; message: string; buttonText: string };

/** The button of the default dialog; a literal, not an app string. */
export const defaultPopupButtonText = 'Close';

/** A payload value as text, the empty text when it is absent, without surrounding blanks. */
function payloadText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

/** The generic popup's texts: the body is the first of "body", "subtitle" and "message" present. */
export function genericPopupContent(payload: Record<string, unknown>): {
  title: string;
  body: string;
  imageUrl: string;
  confetti: boolean;
} {
  const bodyKey = ['body', 'subtitle', 'message'].find(
    (key) => payload[key] !== undefined && payload[key] !== null,
  );
  return {
    title: payloadText(payload.title),
    body: payloadText(bodyKey === undefined ? undefined : payload[bodyKey]),
    imageUrl: payloadText(payload.image_url),
    // Only the truth value plays it; the text "true" does not.
    confetti: payload.confetti === true,
  };
}

/** Decides the presentation of a popup event by its type, compared as a whole text. */
export function popupPresentationFor<Sticker, SharableCard>(
  event: PopupEvent,
  readers: PopupPayloadReaders<Sticker, SharableCard>,
): PopupPresentation<Sticker, SharableCard> {
  const { title, message, payload } = event;
  switch (event.type) {
    case 'contactUs':
      return { kind: 'contactUs', title, message };
    case 'learnMore':
      return { kind: 'customError' };
    case 'user:bottomsheet': {
      const list = payload?.payload;
      if (!Array.isArray(list)) return { kind: 'nothing', log: 'Bottom sheet popup without a list of cards' };
      try {
        return { kind: 'sharableSheet', cards: list.map((card) => readers.sharableCard(card)) };
      } catch (error) {
        return { kind: 'nothing', log: `Bottom sheet cards not read ${failureText(error)}` };
      }
    }
    case 'otp:resend:email':
      return { kind: 'resendOtp', title, message };
    case 'user:infoscreen':
      return event.extra instanceof InfoScreenData
        ? { kind: 'infoScreen', data: event.extra }
        : { kind: 'nothing', log: 'Information screen popup without its data' };
    case 'user:sticker':
      if (!payload) return { kind: 'nothing' };
      try {
        return { kind: 'sticker', sticker: readers.sticker(payload.payload) };
      } catch (error) {
        return { kind: 'nothing', log: `Sticker not read ${failureText(error)}` };
      }
    case 'user:review':
      return { kind: 'reviewSheet' };
    case 'user:refer':
      return { kind: 'recommendSheet' };
    case 'generic:popup':
      return payload ? { kind: 'genericPopup', ...genericPopupContent(payload) } : { kind: 'nothing' };
    case 'celebrate':
      return { kind: 'nothing' };
    case 'toast':
      return { kind: 'toast', message };
    default:
      return { kind: 'defaultPopup', title, message, buttonText: defaultPopupButtonText };
  }
}

/** What the root view does for a sign-in event. */
export function authEventAction(type: string): 'clearUser' | 'fetchUser' | 'nothing' {
  if (type === 'logout') return 'clearUser';
  if (type === 'onboarding_completed') return 'fetchUser';
  return 'nothing';
}
