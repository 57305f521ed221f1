/*
 * Renders one direction of the overview from a section built by tariffInsights. It keeps no state:
 * the day comes from the parent, and taps go back up through callbacks. showsDayView picks between
 * two layouts, by day from three rates on, and otherwise the first rate highlighted above a table
 * of them all.
 */
import { arrowDownOutline, arrowUpOutline, createOutline, flash, layersOutline } from 'ionicons/icons';
import { AppStrings } from '../../../../utils/AppStrings';
import { IonIcon } from '../../../../widgets/ionic/IonIcon';
import { TariffDayView } from '../day_view/TariffDayView';
import { showsDayView, type TariffDay } from '../day_view/tariffDayRules';
import { directionLabel, highlightCost, type TariffDirection } from '../tariffTexts';
import { TimePeriodsTable } from './TimePeriodsTable';
import { planSummary, typeChipText, type TariffSection } from './tariffOverviewRules';

export interface TariffSectionPanelProps {
  /**
   * Its rates must not be empty, because the flat layout reads rates[0] unchecked. tariffInsights
   * keeps to this by making a section only for a direction that has rates.
   */
  section: TariffSection;
  /**
   * Matters only in the day layout; with one or two rates it is ignored, as is `now`.
   */
  day: TariffDay;
  onDayChange: (day: TariffDay) => void;
  onEditPlan: (direction: TariffDirection) => void;
  /**
   * In the flat layout the direction passed is the one TimePeriodsTable reads from its first
   * rate's plan, whereas onEditPlan gets the section's own.
   */
  onEditRates: (direction: TariffDirection) => void;
  now: Date;
}

/** One direction's insights: chips, the plan's summary, and its rates flat or by day. */
export function TariffSectionPanel({
  section,
  day,
  onDayChange,
  onEditPlan,
  onEditRates,
  now,
}: TariffSectionPanelProps) {
  const { direction, plan, rates } = section;
  // Null without a plan as well as for a plan with an empty type; either way the chip is left out.
  const type = typeChipText(plan);
  // Stays null for rates that have no plan, such as export rates without an export plan. The edit
  // button is drawn regardless, so the plan can still be added from here.
  const summary = plan && planSummary(plan);
  return (
    <section className="tariff-panel tariff-section" data-testid={`tariff-section-${direction}`}>
      <div className="tariff-section-header">
        <span className="tariff-chip tariff-chip--direction">
          {/* Up and right for what leaves the home, down and left for what comes in. */}
          <IonIcon
            icon={direction === 'export' ? arrowUpOutline : arrowDownOutline}
            className={`tariff-direction-arrow tariff-direction-arrow--${direction}`}
            aria-hidden="true"
          />
          {directionLabel(direction)}
        </span>
        {type !== null && (
          <span className="tariff-chip tariff-chip--type" data-testid="tariff-type-chip">
            <IonIcon icon={layersOutline} aria-hidden="true" />
            {type}
          </span>
        )}
        <span className="tariff-section-header-fill" />
        <button
          type="button"
          className="tariff-icon-button"
          aria-label={AppStrings.get('tariff_screen_edit_plan', 'Edit plan')}
          onClick={() => onEditPlan(direction)}
        >
          <IonIcon icon={createOutline} aria-hidden="true" />
        </button>
      </div>
      {summary && (
        <div className="tariff-plan-summary" data-testid="tariff-plan-summary">
          <h3>{summary.title}</h3>
          {summary.detail !== null && <p>{summary.detail}</p>}
        </div>
      )}
      {showsDayView(rates) ? (
        <TariffDayView
          rates={rates}
          day={day}
          onDayChange={onDayChange}
          onEditRates={onEditRates}
          now={now}
        />
      ) : (
        <>
          <div className="tariff-current-rate">
            <span className="tariff-current-rate-badge" aria-hidden="true">
              <IonIcon icon={flash} />
            </span>
            <span className="tariff-current-rate-label">
              {AppStrings.get('tariff_screen_current_rate_label', 'Current rate')}
            </span>
            {/* Always the first rate of the list, whatever the time of day. */}
            <strong className="tariff-current-rate-value">{highlightCost(rates[0].cost)}</strong>
          </div>
          <TimePeriodsTable rates={rates} onEditRates={onEditRates} />
        </>
      )}
    </section>
  );
}
