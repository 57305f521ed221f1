/*
 * Lists rates as rows of period and cost, under a heading with an edit button. The direction that
 * button reports is not a prop: tableDirection takes it from the first rate's plan, ignoring case,
 * and treats whatever is not export as import.
 */
import { createOutline } from 'ionicons/icons';
import type { Tariff } from '../../../../model/Tariff';
import { AppStrings } from '../../../../utils/AppStrings';
import { IonIcon } from '../../../../widgets/ionic/IonIcon';
import { ratePeriod, rowCost, type TariffDirection } from '../tariffTexts';
import { tableDirection } from './tariffOverviewRules';

export interface TimePeriodsTableProps {
  /**
   * Shown in the order given. Rows are keyed by index, which suits them because they hold no
   * state.
   */
  rates: readonly Tariff[];
  onEditRates: (direction: TariffDirection) => void;
}

/** The rates of a list, one row each with its UTC clock times and cost; nothing for none. */
export function TimePeriodsTable({ rates, onEditRates }: TimePeriodsTableProps) {
  // Leaves out the edit button too, since without a row there is no plan to take a direction from.
  if (rates.length === 0) return null;
  return (
    <div className="tariff-periods" data-testid="tariff-periods">
      <div className="tariff-periods-heading">
        <h4>{AppStrings.get('tariff_screen_time_periods_heading', 'Time periods')}</h4>
        <button
          type="button"
          className="tariff-icon-button"
          aria-label={AppStrings.get('tariff_screen_edit_rates', 'Edit rates')}
          onClick={() => onEditRates(tableDirection(rates))}
        >
          <IonIcon icon={createOutline} aria-hidden="true" />
        </button>
      </div>
      <ul className="tariff-periods-rows">
        {rates.map((rate, index) => (
          <li key={index} className="tariff-periods-row">
            <span>{ratePeriod(rate)}</span>
            <span className="tariff-periods-cost">{rowCost(rate.cost)}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
