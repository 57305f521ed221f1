import { isAxiosError } from 'axios';
import { isJsonMap } from '../../../model/json/JsonReader';
import { AppStrings } from '../../../utils/AppStrings';

/** Connect unlocks once every field holds at least one character; blanks count. */
export const allFilled = (...texts: readonly string[]): boolean => texts.every((text) => text.length > 0);

const textAt = (map: Readonly<Record<string, unknown>>, key: string): string | null =>
  typeof map[key] === 'string' ? map[key] : null;

/** The reply body of a failed request, when the request got one. */
function replyOf(error: unknown): { body: unknown } | null {
  if (!isAxiosError(error) || error.response === undefined) return null;
  return { body: error.response.data };
}

/** GivEnergy's refusal: its "message", else "msg", else "error", each only when a text. */
export function givEnergyErrorText(error: unknown): string {
  const body = replyOf(error)?.body;
  if (isJsonMap(body)) {
    const text = textAt(body, 'message') ?? textAt(body, 'msg') ?? textAt(body, 'error');
    if (text !== null) return text;
  }
  return AppStrings.get('unknown_error');
}

/** AlphaESS's refusal: its "msg"; a reply without one, or that is no object, is an unknown error. */
export function alphaESSErrorText(error: unknown): string {
  const body = replyOf(error)?.body;
  const text = isJsonMap(body) ? textAt(body, 'msg') : null;
  return text ?? AppStrings.get('unknown_error');
}

/** The Adax sheet's pages, in order. */
export enum AdaxPage {
  introduction = 0,
  login = 1,
  firstHelp = 2,
  secondHelp = 3,
  thirdHelp = 4,
}

/** The four page flags, in their order of precedence; with none set the third help page shows. */
export interface AdaxFlags {
  introduction: boolean;
  login: boolean;
  firstHelp: boolean;
  secondHelp: boolean;
}

export const initialAdaxFlags: AdaxFlags = {
  introduction: true,
  login: false,
  firstHelp: false,
  secondHelp: false,
};

export function adaxPageOf(flags: AdaxFlags): AdaxPage {
  if (flags.introduction) return AdaxPage.introduction;
  if (flags.login) return AdaxPage.login;
  if (flags.firstHelp) return AdaxPage.firstHelp;
  if (flags.secondHelp) return AdaxPage.secondHelp;
  return AdaxPage.thirdHelp;
}

export type AdaxControl = 'loginWithAdax' | 'credentialsHelp' | 'back' | 'continue';

/** The flags after a control of the page shown; a control a page lacks changes nothing. */
export function adaxFlagsAfter(flags: AdaxFlags, control: AdaxControl): AdaxFlags {
  const page = adaxPageOf(flags);
  const change = (patch: Partial<AdaxFlags>): AdaxFlags => ({ ...flags, ...patch });
  switch (`${page}:${control}`) {
    case `${AdaxPage.introduction}:loginWithAdax`:
      return change({ introduction: false, login: true });
    case `${AdaxPage.login}:credentialsHelp`:
      return change({ login: false, firstHelp: true });
    case `${AdaxPage.firstHelp}:back`:
      return change({ firstHelp: false, login: true });
    case `${AdaxPage.firstHelp}:continue`:
      return change({ firstHelp: false, secondHelp: true });
    case `${AdaxPage.secondHelp}:back`:
      return change({ secondHelp: false, firstHelp: true });
    case `${AdaxPage.secondHelp}:continue`:
      return change({ secondHelp: false });
    case `${AdaxPage.thirdHelp}:back`:
      return change({ secondHelp: true });
    case `${AdaxPage.thirdHelp}:loginWithAdax`:
      return change({ login: true });
    default:
      return flags;
  }
}

/** The heater to open after linking: the first Adax heater listed, else the first heating device. */
export function adaxLandingDevice<D extends { formFactor: string; brand: string }>(
  hvacList: readonly D[],
): D | null {
  return (
    hvacList.find((device) => device.formFactor === 'hvac' && device.brand === 'Adax') ?? hvacList[0] ?? null
  );
}
