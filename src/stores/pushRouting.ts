// The one action format that push messages, server-driven banners and inbox items share, and what
// each action means. Only decisions live here; the session store performs them.
import type { ReactNode } from 'react';
import { PopupEvent } from '../events/busEvents';
import type { InfoScreenData } from '../model/InfoScreenData';
import { JsonReader, isJsonMap, type JsonMap } from '../model/json';
import { SharableSheetData } from '../model/SharableSheetData';
import { scrubSecrets } from '../platform/secretScrubber';

/** The preference holding the unread count last put on the launcher badge. */
export const notificationCountPreferenceKey = 'notification-count';

/** Where an action was handed over from: the navigator nearest to that element, when it has one. */
export interface PushRoutingContext {
  /** Opens full pages by path; the main navigator when absent. */
  navigator?: { push(location: string, extra?: unknown): void } | null;
}

/** The pages and sheets that actions open: it builds the pages, and the routing pushes them. */
export interface PushRoutingScreens {
  /** The server-described page of "CUSTOMSCREEN"; its values are text keys of the app strings. */
  customDetailPage(title: string | null, subtitle: string | null, buttonText: string | null): ReactNode;
  smartMeterDetailsPage(): ReactNode;
  /** The pages of one scheme, starting at `initialPage`. */
  schemePages(pages: readonly InfoScreenData[], initialPage: number): ReactNode;
  /** Each sheet resolves with the value it closes with (undefined when dismissed). */
  openEventOptInSheet(eventId: string): Promise<unknown>;
  openReconnectMeterSheet(renewConsent: boolean): Promise<unknown>;
  /** A sheet that neither a tap outside nor a drag closes. */
  openShareSheet(cards: SharableSheetData[]): Promise<unknown>;
  /** The address in the in-app web view inside a sheet, under the web view's navigation policy. */
  openWebPage(url: string, title: string | null): Promise<void>;
}

let loadScreens: (() => Promise<PushRoutingScreens>) | null = null;

/** Sets how the app's own pages and sheets are loaded; the views side provides them at start-up. */
export function providePushRoutingScreens(load: () => Promise<PushRoutingScreens>): void {
  loadScreens = load;
}

/** The app's own pages and sheets, loaded by the loader set at start-up. */
export function loadPushRoutingScreens(): Promise<PushRoutingScreens> {
  return loadScreens ? loadScreens() : Promise.reject(new Error('No push routing screens were provided'));
}

/** What one action asks for. */
export type ClickAction =
  | { kind: 'openPage'; page: string | null; data: unknown }
  | { kind: 'openWebPage'; url: string; title: string | null }
  | { kind: 'publishPopup'; popup: PopupEvent }
  | { kind: 'openCustomDetailPage'; title: string | null; subtitle: string | null; buttonText: string | null }
  | { kind: 'openSmartMeterDetails' }
  | { kind: 'celebrate'; popup: PopupEvent; shareCard: SharableSheetData | null }
  | { kind: 'nothing' };

/** An action's data map once its "payload" text is decoded, or why nothing is to be done. */
export type ActionReading =
  | { kind: 'stop' }
  | {
      kind: 'action';
      /** A copy of the data map; a "payload" text that held JSON is replaced by its value. */
      data: JsonMap;
      /** Why a "payload" text could not be decoded; the text then stays as it was. */
      payloadFailure: Error | null;
    };

/**
 * Takes an action's data map as far as acting on it: nothing is done for an empty map, a map without
 * "payload" or with the empty text there. A "payload" text is decoded as JSON (push messages carry it
 * as text; banners and inbox items as an object).
 */
export function readActionData(data: JsonMap): ActionReading {
  const payload = Object.hasOwn(data, 'payload') ? data.payload : undefined;
  if (Object.keys(data).length === 0 || payload === undefined || payload === null || payload === '') {
    return { kind: 'stop' };
  }
  if (typeof payload !== 'string') return { kind: 'action', data: { ...data }, payloadFailure: null };
  try {
    return {
      kind: 'action',
      data: { ...data, payload: JSON.parse(payload) as unknown },
      payloadFailure: null,
    };
  } catch (error) {
    const failure = error instanceof Error ? error : new Error(String(error));
    return { kind: 'action', data: { ...data }, payloadFailure: failure };
  }
}

const payloadReader = (data: JsonMap) => JsonReader.of(data.payload);

/**
 * The click types and what each asks for. A reader throws on a payload that is not an object where
 * keys are read, and on a value of the wrong type; nothing of the action is done then.
 */
const clickTypes: ReadonlyMap<string, (data: JsonMap) => ClickAction> = new Map<
  string,
  (data: JsonMap) => ClickAction
>([
  [
    'SCREEN',
    (data) => {
      const payload = payloadReader(data);
      return { kind: 'openPage', page: payload.text('screen'), data: payload.value('data') };
    },
  ],
  [
    'URL',
    (data) => {
      const payload = payloadReader(data);
      return { kind: 'openWebPage', url: payload.requiredText('url'), title: payload.text('title') };
    },
  ],
  [
    'REAUTH:KASA',
    (data) => {
      const email = payloadReader(data).text('email');
      return { kind: 'publishPopup', popup: new PopupEvent('', '', 'reauth:kasa', null, email) };
    },
  ],
  ['APP:REVIEW', () => ({ kind: 'publishPopup', popup: new PopupEvent('', '', 'user:review') })],
  [
    'CUSTOMSCREEN',
    (data) => {
      // The page's texts stand beside "payload", not inside it.
      const action = JsonReader.of(data);
      return {
        kind: 'openCustomDetailPage',
        title: action.text('title'),
        subtitle: action.text('subtitle'),
        buttonText: action.text('buttonText'),
      };
    },
  ],
  ['GENERIC_POPUP', (data) => genericPopupAction(data)],
  ['SMARTMETER', () => ({ kind: 'openSmartMeterDetails' })],
  [
    'CELEBRATE',
    (data) => {
      const payload = payloadReader(data);
      const subtitle = payload.text('subtitle');
      const shareCard =
        subtitle === null
          ? null
          : new SharableSheetData({
              type: 'type1',
              text1: payload.text('title', ''),
              text2: subtitle,
              text3: null,
              text4: null,
              text5: null,
              text6: null,
              image1: payload.text('image', ''),
              image2: null,
              image3: null,
              shareTitle: null,
              shareContent: null,
              isSharable: payload.bool('share', true),
              showConfetti: false,
            });
      return { kind: 'celebrate', popup: new PopupEvent('', '', 'celebrate'), shareCard };
    },
  ],
]);

/** The generic popup of a "GENERIC_POPUP" action; nothing when its payload is not an object. */
export function genericPopupAction(data: JsonMap): ClickAction {
  const payload = data.payload;
  if (!isJsonMap(payload)) return { kind: 'nothing' };
  const r = JsonReader.of(payload);
  return {
    kind: 'publishPopup',
    popup: new PopupEvent(r.text('message', ''), r.text('title', ''), 'generic:popup', { ...payload }),
  };
}

/** What an action (its payload decoded) asks for, by its "click_type"; unknown types ask for nothing. */
export function decideClickAction(data: JsonMap): ClickAction {
  const clickType = JsonReader.of(data).text('click_type');
  if (clickType === null) return { kind: 'nothing' };
  return clickTypes.get(clickType)?.(data) ?? { kind: 'nothing' };
}

// Indices of the main tabs (`GlobalStore.bottomNavBarIndex`).
const communityTab = 2;
const rewardsTab = 3;

/** What a page name opens. */
export type PageNavigation =
  /** Select the home tab, then open the page of `location` on the nearest navigator. */
  | { kind: 'homeThenPage'; location: string }
  /** Select the home tab, then open the opt-in sheet of the event; reload the overview after it. */
  | { kind: 'homeThenOptIn'; eventId: string }
  | { kind: 'selectTab'; tab: number }
  /** The meter sheet in its consent-renewal form; reload the user when it closes with a result. */
  | { kind: 'renewMeterConsent' }
  /** The pages of the user's first scheme; reload the user when they close. */
  | { kind: 'schemePages' }
  | { kind: 'nothing' };

/** Thrown for a page argument of the wrong type; names no value. */
export class PageArgumentError extends Error {
  constructor(page: string, expected: string) {
    super(`The argument of page "${page}" must be ${expected}`);
    this.name = 'PageArgumentError';
  }
}

const pageNames: ReadonlyMap<string, (data: unknown) => PageNavigation> = new Map<
  string,
  (data: unknown) => PageNavigation
>([
  ['notifications', () => ({ kind: 'homeThenPage', location: '/notifications' })],
  ['points', () => ({ kind: 'homeThenPage', location: '/points-history' })],
  ['stats', () => ({ kind: 'homeThenPage', location: '/participation-history' })],
  [
    'optscreen',
    (data) => {
      if (typeof data !== 'string') throw new PageArgumentError('optscreen', 'the event id as text');
      return { kind: 'homeThenOptIn', eventId: data };
    },
  ],
  ['community', () => ({ kind: 'selectTab', tab: communityTab })],
  ['referral', () => ({ kind: 'selectTab', tab: communityTab })],
  ['leaderboard', () => ({ kind: 'selectTab', tab: communityTab })],
  ['rewards', () => ({ kind: 'selectTab', tab: rewardsTab })],
  ['renew-meter-consent', () => ({ kind: 'renewMeterConsent' })],
  ['schemes', () => ({ kind: 'schemePages' })],
]);

/** What a page name opens; an unknown name or none opens nothing. Names are compared as whole texts. */
export function decidePageNavigation(page: string | null | undefined, data: unknown): PageNavigation {
  if (page === null || page === undefined) return { kind: 'nothing' };
  return pageNames.get(page)?.(data) ?? { kind: 'nothing' };
}

/**
 * The crash-report text of a payload that would not decode. The payload itself stays out (it may
 * carry credentials): only its length is given, and the decoder's message, which quotes the text, is
 * reduced to the failure's name. The map's other values are scrubbed of secrets.
 */
export function payloadDecodeReport(data: JsonMap, failure: Error): string {
  const described: Record<string, unknown> = scrubSecrets({ ...data });
  if (typeof data.payload === 'string') described.payload = `[text of ${data.payload.length} characters]`;
  return `Check fcm payload : ${JSON.stringify(described)} : ${failure.name}`;
}
