/*
 * Draws the devices of one kind as a home card: a header with a count, and a carousel holding two
 * devices per page. The type picks both the store list and the tile configuration, and a kind
 * without devices draws nothing. One notifier is shared by the carousel, which writes the current
 * page to it, and the dots. Because the widget is an observer and reads the store while rendering,
 * a change to an observable list redraws the card.
 */
import { chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { bundledPictureUrl } from '../../../config/theme/bundledPicture';
import type { Device } from '../../../model/Device';
import { getIt } from '../../../services/serviceLocator';
import type { DeviceStore } from '../../../stores/device_store/DeviceStore';
import { GlobalStore } from '../../../stores/GlobalStore';
import { AppStrings } from '../../../utils/AppStrings';
import { chunk } from '../../../widgets/carousel/carouselTurns';
import { PageDots } from '../../../widgets/carousel/PageDots';
import { PageNotifier } from '../../../widgets/carousel/PageNotifier';
import { SwipeCarousel } from '../../../widgets/carousel/SwipeCarousel';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { cardColors } from './deviceGradients';
import { resolveDeviceList } from '../../devices/device_list/deviceListRules';
import { openDeviceList, openSmartDevice } from './deviceScreens';
import { SmartDeviceCard } from './SmartDeviceCard';
import { countLine, smartDeviceTileConfigs, SmartDeviceListScreenType } from './smartDeviceRules';
import './devices.css';

/**
 * There is no default case on purpose of the types: with a declared array result, a kind added
 * without its own case fails type checking under strict null checks instead of returning
 * undefined.
 */
function listOf(kind: SmartDeviceListScreenType, store: DeviceStore): readonly Device[] {
  switch (kind) {
    case SmartDeviceListScreenType.alphaess:
      return store.batteries;
    case SmartDeviceListScreenType.wiser:
      return store.wiserDevices;
    case SmartDeviceListScreenType.tuya:
      return store.tuyaPlugs;
    case SmartDeviceListScreenType.hvac:
      return store.hvacList;
  }
}

export interface SmartDeviceListWidgetProps {
  type: SmartDeviceListScreenType;
  /** The device store (tests); the session's by default. */
  store?: DeviceStore;
  /** Opens a device (tests); its own screen by default. */
  onOpenDevice?: (device: Device) => void;
}

/** One kind of smart device as a card with a carousel of two devices per page. */
export const SmartDeviceListWidget = observer(function SmartDeviceListWidget({
  type,
  store,
  onOpenDevice = openSmartDevice,
}: SmartDeviceListWidgetProps) {
  // The store is picked on the first render and kept, so a different store prop given later has no
  // effect. The service locator is asked only when no store was passed.
  const [devices] = useState(() => store ?? getIt.get(GlobalStore).deviceStore);
  // Held in state so that the page survives redraws; a notifier made in the render body would lose
  // it each time.
  const [notifier] = useState(() => new PageNotifier());
  useEffect(() => () => notifier.dispose(), [notifier]);

  const list = listOf(type, devices);
  // This return must stay below the hooks, since React needs the same hooks on each render, also
  // while the list is empty.
  if (list.length === 0) return null;
  const pages = chunk(list, 2);
  // Must run before the carousel reads the page as its starting page. Going from 5 devices to 4
  // turns three pages into two, and a remembered index of 2 would lie past the end.
  notifier.keepWithin(pages.length);

  // A null listType means the kind has no list screen: the header then has no arrow and the count
  // is the card's own number of devices.
  const config = smartDeviceTileConfigs[type];
  const colors = cardColors(
    config.accent,
    config.gradientStart,
    config.gradientEndDark,
    config.gradientEndLight,
  );
  // The cast is needed because CSSProperties does not declare custom properties.
  const style = {
    '--device-card-accent': colors.accent,
    '--device-card-gradient-dark': colors.gradientDark,
    '--device-card-gradient-light': colors.gradientLight,
  } as CSSProperties;
  const text = (key: string, fallback: string) => AppStrings.get(key, fallback);
  // The count is that of the list the arrow opens (the Wiser list adds the Wiser thermostats), so
  // the card and its list agree.
  const count = config.listType === null ? list.length : resolveDeviceList(config.listType, devices).length;

  // Devices are keyed by id, so a card keeps its state when its neighbour on the page changes.
  // Wrapping and the dots share one condition, more than one page.
  return (
    <section className="device-card smart-device-card" style={style} data-testid={`smart-devices-${type}`}>
      <header className="device-card-header">
        <span className="device-card-icon">
          <img src={bundledPictureUrl(config.iconAsset)} height={config.iconHeight} alt="" />
        </span>
        <span className="device-card-titles">
          <span className="device-card-title">{text(config.titleKey, config.defaultTitle)}</span>
          <span className="device-card-count">{countLine(count, text)}</span>
        </span>
        {config.listType !== null && (
          <button
            type="button"
            className="device-card-arrow"
            aria-label={text(config.titleKey, config.defaultTitle)}
            onClick={() => config.listType !== null && openDeviceList(config.listType)}
          >
            <IonIcon icon={chevronForward} />
          </button>
        )}
      </header>
      <SwipeCarousel
        // Built afresh when the number of pages changes, on the page the dots point at.
        key={pages.length}
        height={140}
        wrap={pages.length > 1}
        initialPage={notifier.value}
        onPageChanged={(page) => notifier.setValue(page)}
        pages={pages.map((page, index) => (
          <div key={index} className="device-page">
            {page.map((device) => (
              <SmartDeviceCard
                key={device.id}
                kind={type}
                device={device}
                store={devices}
                onOpen={onOpenDevice}
              />
            ))}
          </div>
        ))}
      />
      {pages.length > 1 && (
        <PageDots count={pages.length} notifier={notifier} color={colors.accent} animationMs={220} />
      )}
    </section>
  );
});
