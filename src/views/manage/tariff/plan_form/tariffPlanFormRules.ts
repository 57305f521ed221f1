import type { TariffPlan } from '../../../../model/TariffPlan';
import { planOf } from '../overview/tariffOverviewRules';
import type { TariffDirection } from '../tariffTexts';

export const tariffPlanTypes = ['TOU', 'Fixed', 'Agile'] as const;
export type TariffPlanType = (typeof tariffPlanTypes)[number];

/** The plan as the form found it; a direction without a plan starts empty. */
export interface PlanFormStart {
  name: string;
  provider: string;
  /** One of the offered types, or the empty text when the stored type is none of them. */
  type: TariffPlanType | '';
  contractEnd: Date | null;
}

/** What the user has in the form when saving. */
export interface PlanFormInput {
  name: string;
  provider: string;
  type: TariffPlanType | null;
  contractEnd: Date | null;
  /** The user has picked or cleared a date. */
  contractEndTouched: boolean;
}

/** The changed fields, each only when changed, in the shape the store's update takes. */
export interface PlanUpdate {
  direction: TariffDirection;
  name?: string;
  provider?: string;
  type?: TariffPlanType;
  /** Present only when the date was touched: the picked date, or null when cleared. */
  contractEnd?: Date | null;
}

export function planFormStart(plans: readonly TariffPlan[], direction: TariffDirection): PlanFormStart {
  const plan = planOf(plans, direction);
  const storedType = plan?.type.trim().toLowerCase() ?? '';
  return {
    name: plan?.name.trim() ?? '',
    provider: plan?.provider.trim() ?? '',
    type: tariffPlanTypes.find((type) => type.toLowerCase() === storedType) ?? '',
    contractEnd: plan?.contractEndDate?.toDate() ?? null,
  };
}

function sameDay(a: Date | null, b: Date | null): boolean {
  if (a === null || b === null) return a === b;
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The update to send, or null when nothing changed (the form then refuses to save). */
export function planUpdate(
  direction: TariffDirection,
  start: PlanFormStart,
  input: PlanFormInput,
): PlanUpdate | null {
  const name = input.name.trim();
  const provider = input.provider.trim();
  const nameChanged = name !== start.name;
  const providerChanged = provider !== start.provider;
  const typeChanged = (input.type ?? '') !== start.type;
  const dateChanged = input.contractEndTouched && !sameDay(input.contractEnd, start.contractEnd);
  if (!nameChanged && !providerChanged && !typeChanged && !dateChanged) return null;
  const update: PlanUpdate = { direction };
  if (nameChanged) update.name = name;
  if (providerChanged) update.provider = provider;
  if (typeChanged && input.type !== null) update.type = input.type;
  // A touched date goes along even when it came back to the stored one.
  if (input.contractEndTouched) update.contractEnd = input.contractEnd;
  return update;
}

const two = (value: number) => String(value).padStart(2, '0');

/** "yyyy-MM-dd" of a local date, as the date field shows it. */
export function dateText(date: Date | null): string {
  return date === null ? '' : `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
