/*
 * Shows a meter's settings as a list of tappable rows and turns the result of a closed sheet into
 * a navigation step. The rows follow from the record's connected flag. Tapping the report row just
 * opens its sheet, while the other two go through runSheet, which waits for the sheet to close and
 * lets afterMeterSheet choose between staying, closing the settings and going to the main screen.
 * The sheets and the jump to the main screen come in as openers, which the tests replace; closing
 * the settings uses the nearest navigator.
 */
import { chevronForward, mailOutline, refreshOutline, unlinkOutline } from 'ionicons/icons';
import { Fragment, useState } from 'react';
import type { SmartMeterDetails } from '../../../model/SmartMeterDetails';
import { AppKeys } from '../../../utils/AppKeys';
import { AppStrings } from '../../../utils/AppStrings';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { useNearestNavigator } from '../../../widgets/navigation/NearestNavigator';
import { useStillShown } from '../../../widgets/lifecycle/useStillShown';
import { openReconnectMeterSheet, openRemoveMeterSheet } from '../sheets/meterSheetOpeners';
import { afterMeterSheet, meterSettingsRows, type MeterSettingsRow } from './meterSettingsRules';
import { openRequestEnergyReadingsSheet } from './readingsSheetOpener';
import './MeterSettingsSecreen.css';

/** The sheets the settings open, and where a removal leads. */
export interface MeterSettingsOpeners {
  /**
   * Gives back nothing to wait for, because closing the report sheet moves the user nowhere.
   */
  openReport(): void;
  /** True after the meter was reconnected. */
  openReconnect(): Promise<true | undefined>;
  /** True after the meter was removed. */
  openRemove(meterDetails: SmartMeterDetails): Promise<true | undefined>;
  /** Back to the tabbed main screen. */
  popToFirst(): void;
}

const appOpeners: MeterSettingsOpeners = {
  openReport: () => void openRequestEnergyReadingsSheet(),
  openReconnect: () => openReconnectMeterSheet(false, { handle: false }),
  openRemove: openRemoveMeterSheet,
  // The key is read at the moment of the call, and without a mounted navigator the call does
  // nothing.
  popToFirst: () => AppKeys.mainNavKey.current?.popToFirst(),
};

export interface MeterSettingsSecreenProps {
  meterDetails: SmartMeterDetails;
  openers?: MeterSettingsOpeners;
}

/**
 * The texts are functions, so they are looked up when a row renders and not when the module loads,
 * at which time the app's strings may not be set.
 */
const rowLooks: Record<MeterSettingsRow, { icon: string; title: () => string; subtitle: () => string }> = {
  report: {
    icon: mailOutline,
    title: () => AppStrings.get('request_energy_readings_title', 'Request energy readings'),
    subtitle: () =>
      AppStrings.get('request_energy_readings_subtitle', 'Choose a start and end date to request your data.'),
  },
  reconnect: {
    icon: refreshOutline,
    title: () => AppStrings.get('reconnect_smart_meter_list_title'),
    subtitle: () => AppStrings.get('reconnect_smart_meter_list_subtitle'),
  },
  disconnect: {
    icon: unlinkOutline,
    title: () => AppStrings.get('disconnect_smart_meter'),
    subtitle: () => AppStrings.get('disconnect_meter_from_tarnwick'),
  },
};

/** What the user can do with a linked meter: a readings report by e-mail, a reconnection, a removal. */
export function MeterSettingsSecreen({ meterDetails, openers = appOpeners }: MeterSettingsSecreenProps) {
  const navigator = useNearestNavigator();
  const shown = useStillShown();
  // The initialiser runs on the first render only, so the rows stay as they are even if the record
  // passed in changes while the screen is mounted.
  const [rows] = useState(() => meterSettingsRows(meterDetails.smartmeterConnected));

  const runSheet = async (row: 'reconnect' | 'disconnect') => {
    const result =
      row === 'reconnect' ? await openers.openReconnect() : await openers.openRemove(meterDetails);
    // shown() has to be asked after the await, since the user may leave while the sheet is open. A
    // reconnection that gives true leads to 'close-settings' on a visible screen but to 'stay' on
    // one that is gone, so pop() does not take away some other screen.
    const next = afterMeterSheet(row, result, shown());
    if (next === 'close-settings') navigator.pop();
    if (next === 'main-screen') openers.popToFirst();
  };

  const tap = (row: MeterSettingsRow) => {
    if (row === 'report') openers.openReport();
    else void runSheet(row);
  };

  return (
    <div className="meter-settings">
      <TitleBar title={AppStrings.get('meter_settings')} showBack />
      <div className="meter-settings-list">
        {rows.map((row) => {
          const look = rowLooks[row];
          // The fragment carries the key because the reconnect row brings a divider as a second
          // element.
          return (
            <Fragment key={row}>
              <button
                type="button"
                className={`meter-settings-row meter-settings-row--${row}`}
                data-testid={`meter-settings-${row}`}
                onClick={() => tap(row)}
              >
                <span className="meter-settings-row-icon" aria-hidden="true">
                  <IonIcon icon={look.icon} />
                </span>
                <span className="meter-settings-row-text">
                  <span className="meter-settings-row-title">{look.title()}</span>
                  <span className="meter-settings-row-subtitle">{look.subtitle()}</span>
                </span>
                <IonIcon icon={chevronForward} aria-hidden="true" className="meter-settings-row-chevron" />
              </button>
              {row === 'reconnect' && <hr className="meter-settings-divider" />}
            </Fragment>
          );
        })}
      </div>
    </div>
  );
}
