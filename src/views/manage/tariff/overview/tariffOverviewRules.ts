import { format } from 'date-fns';
import type { Tariff } from '../../../../model/Tariff';
import type { TariffPlan } from '../../../../model/TariffPlan';
import { AppStrings } from '../../../../utils/AppStrings';
import { directionLabel, fillFirst, type TariffDirection } from '../tariffTexts';

/** What the overview is drawn from. */
export interface TariffFacts {
  plans: readonly TariffPlan[];
  importRates: readonly Tariff[];
  exportRates: readonly Tariff[];
  /** The meter can report export: the manage data's meter has an export MPAN. */
  hasExportMpan: boolean;
}

export type TariffEditor = 'planForm' | 'rateEntry';

export interface TariffStepCard {
  id: 'importPlan' | 'importRates' | 'exportPlan' | 'exportRates';
  title: string;
  description: string;
  button: string;
  opens: { editor: TariffEditor; direction: TariffDirection };
  /** Rates wait for their plan: a lock beside the title and a button that ignores taps. */
  locked: boolean;
}

export interface TariffSection {
  direction: TariffDirection;
  plan: TariffPlan | null;
  rates: readonly Tariff[];
}

export type TariffInsights =
  { kind: 'empty'; title: string; description: string } | { kind: 'sections'; sections: TariffSection[] };

/** The first plan of a direction, whatever case its direction is written in. */
export function planOf(plans: readonly TariffPlan[], direction: TariffDirection): TariffPlan | null {
  return plans.find((plan) => plan.direction.toLowerCase() === direction) ?? null;
}

export function exportRelevant(facts: TariffFacts): boolean {
  return facts.hasExportMpan || planOf(facts.plans, 'export') !== null || facts.exportRates.length > 0;
}

/** The setup steps still open: plan before rates, import before export. */
export function tariffStepCards(facts: TariffFacts): TariffStepCard[] {
  const importPlan = planOf(facts.plans, 'import');
  const exportPlan = planOf(facts.plans, 'export');
  const cards: TariffStepCard[] = [];
  if (importPlan === null) {
    cards.push({
      id: 'importPlan',
      title: AppStrings.get('tariff_screen_import_plan_title', 'Import plan details'),
      description: AppStrings.get(
        'tariff_screen_import_plan_description_initial',
        'Start by telling us about your import tariff setup.',
      ),
      button: AppStrings.get('tariff_screen_import_plan_button', 'Add import plan'),
      opens: { editor: 'planForm', direction: 'import' },
      locked: false,
    });
  }
  if (facts.importRates.length === 0) {
    cards.push({
      id: 'importRates',
      title: AppStrings.get('tariff_screen_import_tariffs_title', 'Import tariffs'),
      description: AppStrings.get(
        'tariff_screen_import_tariffs_description',
        'Add the rates for your import tariff.',
      ),
      button: AppStrings.get('tariff_screen_import_tariffs_button', 'Add import tariffs'),
      opens: { editor: 'rateEntry', direction: 'import' },
      locked: importPlan === null,
    });
  }
  if (exportPlan === null && facts.hasExportMpan) {
    cards.push({
      id: 'exportPlan',
      title: AppStrings.get('tariff_screen_export_plan_title', 'Export plan details'),
      description: AppStrings.get(
        'tariff_screen_export_plan_description',
        "We've detected that your meter supports export data. Please add your export tariff details.",
      ),
      button: AppStrings.get('tariff_screen_export_plan_button', 'Add export plan'),
      opens: { editor: 'planForm', direction: 'export' },
      locked: false,
    });
  }
  if (exportPlan !== null && facts.exportRates.length === 0) {
    cards.push({
      id: 'exportRates',
      title: AppStrings.get('tariff_screen_export_tariffs_title', 'Export tariffs'),
      description: AppStrings.get(
        'tariff_screen_export_tariffs_description_initial',
        'Finish by adding export tariff rates to unlock full insights.',
      ),
      button: AppStrings.get('tariff_screen_export_tariffs_button_add', 'Add export tariffs'),
      opens: { editor: 'rateEntry', direction: 'export' },
      locked: false,
    });
  }
  return cards;
}

/** The empty state, or a section per direction that has rates (export whatever the meter says). */
export function tariffInsights(facts: TariffFacts): TariffInsights {
  if (facts.importRates.length === 0 && facts.exportRates.length === 0) {
    const types = exportRelevant(facts)
      ? AppStrings.get('tariff_screen_tariff_types_import_export', 'import and export')
      : AppStrings.get('tariff_screen_tariff_types_import', 'import');
    return {
      kind: 'empty',
      title: AppStrings.get('tariff_screen_empty_title', 'No tariffs yet'),
      description: fillFirst(
        AppStrings.get(
          'tariff_screen_empty_description',
          'Complete the steps above to unlock insights for your {tariffTypes} tariffs.',
        ),
        'tariffTypes',
        types,
      ),
    };
  }
  const sections: TariffSection[] = [];
  if (facts.importRates.length > 0) {
    sections.push({ direction: 'import', plan: planOf(facts.plans, 'import'), rates: facts.importRates });
  }
  if (facts.exportRates.length > 0) {
    sections.push({ direction: 'export', plan: planOf(facts.plans, 'export'), rates: facts.exportRates });
  }
  return { kind: 'sections', sections };
}

/** The chip of a plan's type, exactly as stored; none without a plan or with an empty type. */
export function typeChipText(plan: TariffPlan | null): string | null {
  return plan !== null && plan.type !== '' ? plan.type : null;
}

/** The plan's title and, when there is a provider or a contract end, the line under it. */
export function planSummary(plan: TariffPlan): { title: string; detail: string | null } {
  const title =
    plan.name !== ''
      ? plan.name
      : fillFirst(
          AppStrings.get('tariff_screen_plan_fallback_name', '{direction} tariff'),
          'direction',
          directionLabel(plan.direction),
        );
  const parts: string[] = [];
  if (plan.provider !== '') parts.push(plan.provider);
  if (plan.contractEndDate !== null) {
    parts.push(
      fillFirst(
        AppStrings.get('tariff_screen_plan_contract_end', 'Ends {date}'),
        'date',
        format(plan.contractEndDate.toDate(), 'd MMM yyyy'),
      ),
    );
  }
  return { title, detail: parts.length > 0 ? parts.join(' • ') : null };
}

/** The time-periods table edits the direction of its first row's plan. */
export function tableDirection(rates: readonly Tariff[]): TariffDirection {
  return rates[0]?.config.direction.toLowerCase() === 'export' ? 'export' : 'import';
}
