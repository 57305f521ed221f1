/*
 * Draws one kind of linked device as a scrollable list with a header, an empty state and, for
 * Wiser, account actions. The kind passed in decides which loader runs, which store lists are read
 * and which texts and icons appear. Loading only fills the store; the screen is a MobX observer,
 * so the rows follow from the lists it reads while rendering and no device data is kept in
 * component state. Kasa plugs have their own model and tile, while the other kinds share the
 * generic device rows chosen by the rules module.
 */
import type { RefresherEventDetail } from '@ionic/core/components';
import {
  arrowBack,
  flashOutline,
  hardwareChipOutline,
  power,
  settingsOutline,
  snowOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { bundledPictureUrl } from '../../../config/theme/bundledPicture';
import type { Device } from '../../../model/Device';
import type { KasaPlug } from '../../../model/KasaPlug';
import { DeviceListScreenType } from '../../../routes/screenArguments';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { AppKeys } from '../../../utils/AppKeys';
import { AppStrings } from '../../../utils/AppStrings';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { IonContent } from '../../../widgets/ionic/IonContent';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { IonRefresher } from '../../../widgets/ionic/IonRefresher';
import { IonRefresherContent } from '../../../widgets/ionic/IonRefresherContent';
import { popIfPossible, useNearestNavigator } from '../../../widgets/navigation/NearestNavigator';
import { showKasaSettingsSheet } from '../../../widgets/sheets/KasaSettingsSheet';
import { cardColors } from '../../home/devices/deviceGradients';
import { openDeviceDetail } from '../../home/devices/deviceScreens';
import { kasaChipColor } from '../../home/devices/deviceTileRules';
import { openKasaPlugScreen } from '../kasa/openKasaPlugScreen';
import {
  deviceName,
  deviceSubtitle,
  emptyStateTexts,
  headerCountLabel,
  headerTexts,
  kasaBadgeText,
  leadingAsset,
  resolveDeviceList,
} from './deviceListRules';
import './DeviceListScreen.css';
import { useStillShown } from '../../../widgets/lifecycle/useStillShown';

/**
 * The Record type demands an icon for each list kind, so a kind added to the enum does not compile
 * until it has one.
 */
const emptyIcons: Record<DeviceListScreenType, string> = {
  [DeviceListScreenType.kasa]: power,
  [DeviceListScreenType.wiser]: hardwareChipOutline,
  [DeviceListScreenType.tuya]: flashOutline,
  [DeviceListScreenType.hvac]: snowOutline,
};

/**
 * Adapts AppStrings.get to the plain lookup function that kasaBadgeText expects, which keeps that
 * rule free of the string store.
 */
const say = (key: string, fallback: string) => AppStrings.get(key, fallback);

function HeaderSection({
  type,
  count,
  onBack,
  onSettings,
}: {
  type: DeviceListScreenType;
  count: number;
  onBack: () => void;
  /**
   * Null means that this list has no settings; a spacer then takes the button's place in the
   * header row.
   */
  onSettings: (() => void) | null;
}) {
  const texts = headerTexts[type];
  // Only titles given as a key go through AppStrings; the literal ones are shown as written. The
  // 'key' in check also narrows the union for TypeScript.
  const title = 'key' in texts.title ? AppStrings.get(texts.title.key) : texts.title.text;
  return (
    <section
      className="device-list-header"
      style={{ background: cardColors('secondary', 0.5, 1, 1).gradientDark }}
      data-testid="device-list-header"
    >
      <div className="device-list-header-row">
        <button type="button" className="device-list-round" aria-label="Back" onClick={onBack}>
          <IonIcon icon={arrowBack} />
        </button>
        {onSettings ? (
          <button type="button" className="device-list-round" aria-label="Settings" onClick={onSettings}>
            <IonIcon icon={settingsOutline} />
          </button>
        ) : (
          <span className="device-list-round-gap" />
        )}
      </div>
      <h1 className="device-list-title">{title}</h1>
      <p className="device-list-count">{headerCountLabel(count)}</p>
      <p className="device-list-description">{texts.description}</p>
    </section>
  );
}

function KasaPlugTile({ plug, onTap }: { plug: KasaPlug; onTap: () => void }) {
  // One colour, derived from the plug's state, serves both the picture's border and the badge, so
  // the two cannot disagree.
  const color = kasaChipColor(plug.state.color);
  return (
    <button type="button" className="device-list-row" data-testid="device-list-row" onClick={onTap}>
      <span className="device-list-square" style={{ borderColor: color }}>
        <img src={bundledPictureUrl('assets/images/kasa_logo.png')} alt="" />
      </span>
      <span className="device-list-texts">
        <span className="device-list-name">{plug.alias}</span>
        <span className="device-list-subtitle">{plug.model}</span>
      </span>
      <span className="device-list-badge" style={{ color, borderColor: color }}>
        {kasaBadgeText(plug, say)}
      </span>
    </button>
  );
}

function GenericDeviceTile({
  device,
  type,
  onTap,
}: {
  device: Device;
  type: DeviceListScreenType;
  onTap: () => void;
}) {
  // The picture and the subtitle depend on the list as well as the device: the same thermostat can
  // show its room on the Wiser list and its device id on the heating list.
  return (
    <button type="button" className="device-list-row" data-testid="device-list-row" onClick={onTap}>
      <span className="device-list-square">
        <img src={bundledPictureUrl(leadingAsset(type, device))} alt="" />
      </span>
      <span className="device-list-texts">
        <span className="device-list-name">{deviceName(device)}</span>
        <span className="device-list-subtitle device-list-two-lines">{deviceSubtitle(type, device)}</span>
      </span>
      <span className="device-list-chevron" aria-hidden="true">
        ›
      </span>
    </button>
  );
}

function EmptyState({ type }: { type: DeviceListScreenType }) {
  const texts = emptyStateTexts[type];
  return (
    <div className="device-list-empty" data-testid="device-list-empty">
      <IonIcon icon={emptyIcons[type]} className="device-list-empty-icon" />
      <h2>{texts.title}</h2>
      <p>{texts.message}</p>
    </div>
  );
}

function WiserActions({
  onRestore,
  onLogout,
}: {
  /**
   * Both handlers return their promise, which AppThemeButton receives through onPressedAsync; a
   * handler that returned early would hide how long the work takes.
   */
  onRestore: () => Promise<void>;
  onLogout: () => Promise<void>;
}) {
  return (
    <div className="device-list-wiser-actions" data-testid="wiser-actions">
      <AppThemeButton label={AppStrings.get('restore_devices')} onPressedAsync={onRestore} />
      <AppThemeButton
        label={AppStrings.get('auth_logout')}
        outlined
        borderColor="var(--app-primary-danger)"
        foregroundColor="var(--app-primary-danger)"
        onPressedAsync={onLogout}
      />
    </div>
  );
}

export interface DeviceListScreenProps {
  type: DeviceListScreenType;
}

/** The user's linked devices of one kind, with pull-to-refresh and, for Wiser, the account actions. */
export const DeviceListScreen = observer(function DeviceListScreen({ type }: DeviceListScreenProps) {
  // The lazy initialiser looks the store up once per mount, so later renders keep the same
  // instance.
  const [store] = useState(() => getIt.get(GlobalStore));
  const devices = store.deviceStore;
  const navigator = useNearestNavigator();
  const shown = useStillShown();

  // Kept stable with useCallback because the effect below depends on it: a new function on each
  // render would start a new load on each render. It changes only with the store or the kind.
  const refreshDevices = useCallback(
    () => (type === DeviceListScreenType.kasa ? devices.getKasaPlugs() : devices.getDevices()),
    [devices, type],
  );

  useEffect(() => {
    // Runs on mount and again when the kind changes. The promise is not awaited, so rows already
    // in the store are shown while the load is under way.
    void refreshDevices();
  }, [refreshDevices]);

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    // Completing in finally ends the pull-to-refresh indicator after a failed load too; without
    // that call it would keep spinning.
    void refreshDevices().finally(() => event.detail.complete());
  };

  const kasa = type === DeviceListScreenType.kasa;
  // Empty for the other kinds, just as resolveDeviceList is empty for Kasa. At most one of the two
  // arrays has rows, so both can be mapped one after the other below.
  const plugs = kasa ? devices.kasaPlugs : [];
  const generic = resolveDeviceList(type, devices);
  // Drives both the header's label and the choice between rows and empty state. With two Kasa
  // plugs it is 2, although the generic list is empty.
  const count = kasa ? plugs.length : generic.length;
  const back = () => popIfPossible(navigator);

  const openSettings = async () => {
    // Only an explicit true from the sheet leaves the screen; any other result keeps it open.
    // shown() is asked after the await, since the user may have left in the meantime and a late
    // pop would then hit another route.
    if ((await showKasaSettingsSheet(count)) === true && shown()) back();
  };
  const logout = async () => {
    // The logout finishes before any navigation, and the return to the first route is skipped if
    // this screen has gone by then. The optional call covers a main navigator that is not mounted.
    await devices.logoutWiserAccount();
    if (shown()) AppKeys.mainNavKey.current?.popToFirst();
  };
  // Built once and placed in either branch below, so the Wiser account can be restored or logged
  // out even when no device is listed.
  const wiserActions =
    type === DeviceListScreenType.wiser ? (
      <WiserActions onRestore={() => devices.restoreWiserDevices()} onLogout={logout} />
    ) : null;

  // The Kasa row key joins index and device id, so it stays unique even if two plugs carry the
  // same id; generic rows rely on device.id alone.
  return (
    <div className="device-list-screen" data-testid="device-list-screen">
      <IonContent className="device-list-content">
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="device-list-body">
          <HeaderSection
            type={type}
            count={count}
            onBack={back}
            onSettings={kasa ? () => void openSettings() : null}
          />
          {count === 0 ? (
            <>
              <EmptyState type={type} />
              {wiserActions && <div className="device-list-empty-actions">{wiserActions}</div>}
            </>
          ) : (
            <div className="device-list-rows">
              {plugs.map((plug, index) => (
                <KasaPlugTile key={`${index}-${plug.deviceId}`} plug={plug} onTap={openKasaPlugScreen} />
              ))}
              {generic.map((device) => (
                <GenericDeviceTile
                  key={device.id}
                  device={device}
                  type={type}
                  onTap={() => void openDeviceDetail(device)}
                />
              ))}
              {wiserActions}
            </div>
          )}
        </div>
      </IonContent>
    </div>
  );
});
