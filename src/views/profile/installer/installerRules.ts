import type { UserInstallerInformation } from '../../../model/UserInstallerInformation';
import { typedLengthLimit } from '../../../widgets/form/typedTextFilter';

export const installerCodeLength = 6;

/** Keeps the field at six characters: a seventh typed one is refused, a paste keeps what fits. */
export const installerCodeFilter = typedLengthLimit(installerCodeLength);

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The local calendar day, year-month-day. */
export function localDay(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** "linked_with" with its first "^" as the name and its first "^^" as the local day of the assignment. */
export function linkedWithText(template: string, info: UserInstallerInformation): string {
  const day = info.assignedDate ? localDay(info.assignedDate.toDate()) : '';
  return template.replace('^', () => info.installerName ?? '').replace('^^', () => day);
}
