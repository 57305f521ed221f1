import { flashOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { DeviceImpl } from '../../../api/DeviceImpl';
import { eventBus } from '../../../events/EventBus';
import { DeviceEvent } from '../../../events/busEvents';
import { getIt } from '../../../services/serviceLocator';
import type { DeviceStore } from '../../../stores/device_store/DeviceStore';
import { GlobalStore } from '../../../stores/GlobalStore';
import { AppKeys } from '../../../utils/AppKeys';
import { AppStrings } from '../../../utils/AppStrings';
import { devLog, failureText } from '../../../utils/devLog';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { useNearestNavigator } from '../../../widgets/navigation/NearestNavigator';
import { BuildTextWithLearnMore } from '../../../widgets/texts/BuildTextWithLearnMore';
import { AssetPicture } from '../../../widgets/images/AssetPicture';
import './VorlDetectionScreen.css';

/** How often the backend is asked to link the home's new VORL devices. */
export const vorlPollPeriodMs = 5_000;
/** How long the connected text stays before the screen closes. */
export const vorlCloseDelayMs = 2_000;

export type VorlStatus = 'not-connected' | 'already-connected' | 'connected';

export interface VorlDetectionScreenViewProps {
  deviceImpl: Pick<DeviceImpl, 'assignUnassignedVorls'>;
  devices: Pick<DeviceStore, 'vorls'>;
  /** Closes the screen. */
  onClose: () => void;
}

const lightning = 'assets/images/lightning.png';

/**
 * Waits for a new VORL device: asks the backend every 5 s to link any the home has, and reports
 * success as soon as the backend announces one, closing 2 s later.
 */
export function VorlDetectionScreenView({ deviceImpl, devices, onClose }: VorlDetectionScreenViewProps) {
  const [status, setStatus] = useState<VorlStatus>(() =>
    devices.vorls.length > 0 ? 'already-connected' : 'not-connected',
  );

  useEffect(() => {
    // Ticks do not wait for each other's answers; a failed poll only reaches the log.
    const poll = setInterval(() => {
      deviceImpl
        .assignUnassignedVorls()
        .catch((error: unknown) => devLog('Polling VORLs failed ', failureText(error)));
    }, vorlPollPeriodMs);
    let closing: ReturnType<typeof setTimeout> | null = null;
    const subscription = eventBus.on(DeviceEvent).subscribe(() => {
      setStatus('connected');
      closing ??= setTimeout(onClose, vorlCloseDelayMs);
    });
    return () => {
      clearInterval(poll);
      subscription.unsubscribe();
      if (closing !== null) clearTimeout(closing);
    };
    // Once, while the screen is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="vorl-page">
      {/* The way out while the screen waits: nothing else leaves it before a device joins. */}
      <TitleBar showBack onBack={onClose} />
      <div className="vorl-screen" data-testid="vorl-screen" data-status={status}>
        {status === 'not-connected' ? (
          <>
            <h1 className="vorl-title">{AppStrings.get('connect_vorl_to_tarnwick')}</h1>
            <AssetPicture
              path={lightning}
              fallbackIcon={flashOutline}
              className="vorl-picture vorl-picture--small"
            />
            <BuildTextWithLearnMore
              subtitle="connect_vorl_to_tarnwick_description"
              crossAlignment="center"
              textAlign="center"
            />
          </>
        ) : (
          <>
            <AssetPicture path={lightning} fallbackIcon={flashOutline} className="vorl-picture" />
            <h1 className="vorl-title">
              {AppStrings.get(
                status === 'connected' ? 'connected_vorl_to_tarnwick' : 'already_connected_vorl_to_tarnwick',
              )}
            </h1>
            <p className="vorl-text">
              {AppStrings.get(
                status === 'connected'
                  ? 'connected_vorl_to_tarnwick_subtitle'
                  : 'already_connected_vorl_to_tarnwick_subtitle',
              )}
            </p>
          </>
        )}
      </div>
    </div>
  );
}

/** The screen of "/integrations/vorl". */
export function VorlDetectionScreen() {
  const [deviceImpl] = useState(() => new DeviceImpl());
  const [devices] = useState(() => getIt.get(GlobalStore).deviceStore);
  const navigator = useNearestNavigator();
  // Opened by a link as the first route, it has nothing to go back to: the app's root then.
  const close = () => (navigator.canPop() ? navigator.pop() : AppKeys.mainNavKey.current?.go('/'));
  return <VorlDetectionScreenView deviceImpl={deviceImpl} devices={devices} onClose={close} />;
}
