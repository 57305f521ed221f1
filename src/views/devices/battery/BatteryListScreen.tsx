/*
 * Lists the batteries held in the device store and opens a detail screen for the one tapped.
 * Mounting the screen starts a load of the user's devices, and pulling down starts the same load
 * again. The list itself is not kept in local state: it is read from the store while rendering,
 * inside a MobX observer, so observable changes redraw it. Wording and status come from the
 * battery rules, which receive the string lookup as a parameter. An empty list shows a hint in
 * place of the rows.
 */
import type { RefresherEventDetail } from '@ionic/core/components';
import { arrowBack, batteryHalfOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { bundledPictureUrl } from '../../../config/theme/bundledPicture';
import type { Device } from '../../../model/Device';
import { ScreenView } from '../../../routes/ScreenView';
import { screen } from '../../../routes/screens';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { AppStrings } from '../../../utils/AppStrings';
import { IonContent } from '../../../widgets/ionic/IonContent';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { IonRefresher } from '../../../widgets/ionic/IonRefresher';
import { IonRefresherContent } from '../../../widgets/ionic/IonRefresherContent';
import { popIfPossible, useNearestNavigator } from '../../../widgets/navigation/NearestNavigator';
import { kasaChipColor } from '../../home/devices/deviceTileRules';
import { pushOnMainNavigator } from '../../home/homePages';
import { batteryCountLabel, batteryListStatus } from './batteryRules';
import './BatteryScreens.css';

/**
 * Handed to the battery rules as their lookup, so those functions need no import of AppStrings and
 * can be run with a plain function instead.
 */
const say = (key: string, fallback: string) => AppStrings.get(key, fallback);

/**
 * One row of the list. The name falls back to the brand when the title is empty, and the tile
 * leaves navigation to its parent through onTap.
 */
function BatteryTile({ battery, onTap }: { battery: Device; onTap: () => void }) {
  const status = batteryListStatus(battery, say);
  // The status carries a colour word, which may be empty when the device state has none. The
  // result must be a CSS colour, as it is used for the badge's text and border and, mixed to 12
  // percent, for the square behind the picture.
  const color = kasaChipColor(status.color);
  return (
    <button type="button" className="battery-list-tile" data-testid="battery-list-tile" onClick={onTap}>
      <span
        className="battery-list-square"
        style={{ background: `color-mix(in srgb, ${color} 12%, transparent)` }}
      >
        <img src={bundledPictureUrl('assets/images/alphaess_logo.png')} alt="" />
      </span>
      <span className="battery-list-texts">
        <span className="battery-list-name">{battery.title || battery.brand}</span>
        <span className="battery-list-model">{battery.model}</span>
      </span>
      <span className="battery-list-badge" style={{ color, borderColor: color }}>
        {status.text}
      </span>
    </button>
  );
}

/** Every home battery of the user, each opening its own screen. */
export const BatteryListScreen = observer(function BatteryListScreen() {
  // The initializer function runs on the first render only, so the screen keeps one store
  // reference for its whole life and the effect below does not run again because of it.
  const [store] = useState(() => getIt.get(GlobalStore));
  const navigator = useNearestNavigator();
  // Has to be read during render: the observer tracks what is accessed here, and both the count
  // line and the rows follow from it.
  const batteries = store.deviceStore.batteries;

  // Loads on opening, while whatever the store already holds is shown in the meantime.
  useEffect(() => {
    void store.getUserDevices();
  }, [store]);

  // The pull-down spinner stays until complete() is called. Calling it in finally ends the gesture
  // after a failed load as well as after a successful one.
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void store.getUserDevices().finally(() => event.detail.complete());
  };

  return (
    <div className="battery-list-screen" data-testid="battery-list-screen">
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="battery-list-body">
          <section className="battery-list-header">
            <button
              type="button"
              className="battery-list-round"
              aria-label="Back"
              onClick={() => popIfPossible(navigator)}
            >
              <IonIcon icon={arrowBack} />
            </button>
            <h1>{AppStrings.get('common_battery')}</h1>
            <p className="battery-list-count">{batteryCountLabel(batteries.length, say)}</p>
            <p>
              {AppStrings.get(
                'battery_list_header_subtitle',
                'Manage your batteries, monitor performance, and jump into detailed controls.',
              )}
            </p>
          </section>
          {batteries.length === 0 ? (
            <div className="battery-list-empty" data-testid="battery-list-empty">
              <IonIcon icon={batteryHalfOutline} className="battery-list-empty-icon" />
              <h2>{AppStrings.get('battery_list_empty_title', 'No batteries detected')}</h2>
              <p>
                {AppStrings.get(
                  'battery_list_empty_subtitle',
                  'Pull down to refresh or connect a new battery from integrations.',
                )}
              </p>
            </div>
          ) : (
            <div className="battery-list-rows">
              {batteries.map((battery) => (
                <BatteryTile
                  key={battery.id}
                  battery={battery}
                  onTap={() =>
                    void pushOnMainNavigator(
                      <ScreenView spec={screen('ViewBatteryScreen', { device: battery })} />,
                    )
                  }
                />
              ))}
            </div>
          )}
        </div>
      </IonContent>
    </div>
  );
});
