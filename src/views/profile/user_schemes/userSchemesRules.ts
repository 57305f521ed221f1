import type { EventSchemeModel } from '../../../model/EventSchemeModel';

export const schemeTitle = (scheme: EventSchemeModel): string => scheme.bannerTitle ?? 'Scheme';

/** A scheme without pages is listed but opens nothing: the scheme screen needs a page to show. */
export const schemeOpens = (scheme: EventSchemeModel): boolean => scheme.screenData.length > 0;
