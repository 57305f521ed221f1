/*
 * Shows the Kasa plugs as one card with a header, a count and a carousel of two plugs per page.
 * The list widget cuts the plugs into pages; the tile owns a page notifier that the carousel
 * writes and the dots read, so both agree on the current page. Wrapping, self-turning and dots
 * appear together once there is more than one page. Header arrow and pages both lead to the same
 * Kasa device list, after logging the tap.
 */
import { chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { bundledPictureUrl } from '../../../config/theme/bundledPicture';
import type { KasaPlug } from '../../../model/KasaPlug';
import { DeviceListScreenType } from '../../../routes/screenArguments';
import { getIt } from '../../../services/serviceLocator';
import type { DeviceStore } from '../../../stores/device_store/DeviceStore';
import { GlobalStore } from '../../../stores/GlobalStore';
import { AppStrings } from '../../../utils/AppStrings';
import { devLog } from '../../../utils/devLog';
import { logAppEvent } from '../../../services/logAppEvent';
import { chunk } from '../../../widgets/carousel/carouselTurns';
import { PageDots } from '../../../widgets/carousel/PageDots';
import { PageNotifier } from '../../../widgets/carousel/PageNotifier';
import { SwipeCarousel } from '../../../widgets/carousel/SwipeCarousel';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { secondaryCardAccent } from '../homeColors';
import { openDeviceList } from './deviceScreens';
import { kasaChipColor } from './deviceTileRules';
import './devices.css';

const kasaLogo = 'assets/images/kasa_logo.png';
/**
 * Each page rests for 15 seconds and a turn takes 0.8 seconds. Being a module constant, the object
 * keeps its identity across redraws.
 */
const autoPlay = { intervalMs: 15_000, turnMs: 800 };

function openKasaList(): void {
  // Not awaited, so navigation does not wait for the log; a failed log is caught here and would
  // otherwise surface as an unhandled rejection.
  logAppEvent('click_kasa_plugs_card').catch((error: unknown) => devLog('Logging failed ', String(error)));
  openDeviceList(DeviceListScreenType.kasa);
}

/** One plug: its name and, when the app texts hold its state's label, a coloured chip. */
export function KasaDeviceWidget({ kasaPlug }: { kasaPlug: KasaPlug }) {
  // An empty label means no chip at all, rather than an empty coloured one.
  const label = AppStrings.get(kasaPlug.state.text);
  // Used twice: at full strength for the chip's text and mixed at 12% with transparent for its
  // background.
  const color = kasaChipColor(kasaPlug.state.color);
  return (
    <span className="kasa-cell" data-testid="kasa-cell">
      <span className="kasa-cell-top">
        <span className="kasa-cell-logo">
          <img src={bundledPictureUrl(kasaLogo)} alt="" />
        </span>
        <span className="kasa-cell-name">{kasaPlug.alias !== '' ? kasaPlug.alias : kasaPlug.model}</span>
        <IonIcon icon={chevronForward} className="kasa-cell-chevron" />
      </span>
      {label !== '' && (
        <span
          className="kasa-chip"
          data-testid="kasa-chip"
          style={{ color, background: `color-mix(in srgb, ${color} 12%, transparent)` } as CSSProperties}
        >
          {label}
        </span>
      )}
    </span>
  );
}

/** The Kasa card: logo, count, and a carousel of two plugs per page that turns by itself. */
export function KasaTileLarge({
  plugPages,
  count,
}: {
  /**
   * Already cut into pages by the caller; the total travels separately in count so the header need
   * not add the pages up.
   */
  plugPages: readonly (readonly KasaPlug[])[];
  count: number;
}) {
  // Created lazily and kept for the life of the tile, so it outlasts the carousel, which is keyed
  // by the page count and remounts when that changes.
  const [notifier] = useState(() => new PageNotifier());
  // The cleanup runs on unmount and releases the notifier with the tile that made it.
  useEffect(() => () => notifier.dispose(), [notifier]);
  // Has to come before the carousel below reads the notifier for its initial page: a remounted
  // carousel starts from that value, which must fit the new number of pages.
  notifier.keepWithin(plugPages.length);
  // One or two plugs make a single page, which gets no wrap, no timer and no dots; a third plug
  // makes a second page and turns these on.
  const several = plugPages.length > 1;
  return (
    <section
      className="device-card kasa-card"
      style={{ background: secondaryCardAccent(0.85) }}
      data-testid="kasa-card"
    >
      <header className="device-card-header">
        <span className="device-card-icon">
          <img src={bundledPictureUrl(kasaLogo)} height={22} alt="" />
        </span>
        <span className="device-card-titles">
          <span className="device-card-title">{AppStrings.get('kasa_plugs')}</span>
          <span className="device-card-count">{`${count} Devices`}</span>
        </span>
        <button type="button" className="device-card-arrow" aria-label="Kasa plugs" onClick={openKasaList}>
          <IonIcon icon={chevronForward} />
        </button>
      </header>
      <SwipeCarousel
        key={plugPages.length}
        height={100}
        wrap={several}
        autoPlay={several ? autoPlay : null}
        initialPage={notifier.value}
        onPageChanged={(page) => notifier.setValue(page)}
        testId="kasa-carousel"
        pages={plugPages.map((page, index) => (
          <div key={index} className="device-page" role="button" tabIndex={-1} onClick={openKasaList}>
            {page.map((plug, cell) => (
              <KasaDeviceWidget key={`${plug.deviceId}-${cell}`} kasaPlug={plug} />
            ))}
          </div>
        ))}
      />
      {several && (
        <PageDots
          count={plugPages.length}
          notifier={notifier}
          color="var(--ion-color-primary)"
          animationMs={240}
        />
      )}
    </section>
  );
}

/** The user's Kasa plugs as one card; nothing without plugs. */
export const KasaPlugsListWidget = observer(function KasaPlugsListWidget({
  plugs,
  devices,
}: {
  /** The plugs (tests); the store's by default. */
  plugs?: readonly KasaPlug[];
  /** The device store; the session's by default. */
  devices?: Pick<DeviceStore, 'kasaPlugs'>;
}) {
  // Chosen once per mount: given plugs leave the store null, otherwise the passed store wins over
  // the session's.
  const [store] = useState(() => (plugs ? null : (devices ?? getIt.get(GlobalStore).deviceStore)));
  const list = plugs ?? store?.kasaPlugs ?? [];
  if (list.length === 0) return null;
  // Five plugs become pages of two, two and one, while the header still says 5.
  return <KasaTileLarge plugPages={chunk(list, 2)} count={list.length} />;
});
