/*
 * Draws the tariff overview from the device store. Each render gathers plans and rates into one
 * facts object, from which tariffStepCards derives the setup steps and tariffInsights the empty
 * state or the sections, so both halves describe the same data. Editing is left to the openers
 * passed in.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { DeviceStore } from '../../../../stores/device_store/DeviceStore';
import { AppStrings } from '../../../../utils/AppStrings';
import { devLog, failureText } from '../../../../utils/devLog';
import { logAppEvent } from '../../../../services/logAppEvent';
import { TitleBar } from '../../../../widgets/frame/TitleBar';
import { popIfPossible, useNearestNavigator } from '../../../../widgets/navigation/NearestNavigator';
import type { TariffDay } from '../day_view/tariffDayRules';
import type { TariffOpeners } from '../tariffOpeners';
import { TariffSectionPanel } from './TariffSectionPanel';
import { TariffStepCard } from './TariffStepCard';
import { tariffInsights, tariffStepCards, type TariffFacts } from './tariffOverviewRules';
import '../tariffScreens.css';

export interface TariffScreenProps {
  devices: DeviceStore;
  open: TariffOpeners;
}

/** The tariff's setup steps and, per direction with rates, its plan and rates; redraws from the store. */
export const TariffScreen = observer(function TariffScreen({ devices, open }: TariffScreenProps) {
  const navigator = useNearestNavigator();
  // Held here rather than in a section, so that import and export switch days together. Day 1 is
  // the date of `now`.
  const [day, setDay] = useState<TariffDay>(1);
  // The meter as the manage tab last loaded it; later changes do not reach an open screen.
  const [hasExportMpan] = useState(() => Boolean(devices.manageScreen?.smartMeter?.exportMpan));

  // The store has to be read during render, since that is when the observer notes what to redraw
  // for.
  const facts: TariffFacts = {
    plans: devices.tariffPlans,
    importRates: devices.tariffs,
    exportRates: devices.exportTariffs,
    hasExportMpan,
  };
  // Cards and insights can appear together: an import plan with rates plus an export MPAN gives
  // the exportPlan card above the import section.
  const cards = tariffStepCards(facts);
  const insights = tariffInsights(facts);
  // Taken once per render so both sections agree on the current day; no timer here renews it.
  const now = new Date();

  // The pop waits until the logging has settled. The catch turns a failure into a devLog entry, so
  // a failed log call neither blocks the way back nor leaves an unhandled rejection.
  const back = () => {
    logAppEvent('click_back_in_add_a_tou_tariff_card')
      .catch((error: unknown) => devLog('Logging the back tap failed ', failureText(error)))
      .finally(() => popIfPossible(navigator));
  };

  return (
    <div className="tariff-screen">
      <TitleBar title={AppStrings.get('common_tariff', 'Tariff')} showBack onBack={back} />
      <div className="tariff-body">
        {cards.length > 0 && (
          <div className="tariff-steps">
            {cards.map((card) => (
              <TariffStepCard
                key={card.id}
                card={card}
                onOpen={({ opens }) =>
                  opens.editor === 'planForm'
                    ? open.planForm(opens.direction)
                    : open.rateEntry(opens.direction)
                }
              />
            ))}
          </div>
        )}
        {insights.kind === 'empty' ? (
          <section className="tariff-panel tariff-empty" data-testid="tariff-empty">
            <h3>{insights.title}</h3>
            <p>{insights.description}</p>
          </section>
        ) : (
          <div className="tariff-sections">
            {insights.sections.map((section) => (
              <TariffSectionPanel
                key={section.direction}
                section={section}
                day={day}
                onDayChange={setDay}
                onEditPlan={(direction) => open.planForm(direction)}
                onEditRates={(direction) => open.rateEntry(direction)}
                now={now}
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
});
