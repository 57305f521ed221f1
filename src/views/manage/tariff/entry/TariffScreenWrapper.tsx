import { IonSpinner } from '../../../../widgets/ionic/IonSpinner';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { getIt } from '../../../../services/serviceLocator';
import { GlobalStore } from '../../../../stores/GlobalStore';
import type { DeviceStore } from '../../../../stores/device_store/DeviceStore';
import { AppStrings } from '../../../../utils/AppStrings';
import { devLog, failureText } from '../../../../utils/devLog';
import { TitleBar } from '../../../../widgets/frame/TitleBar';
import type { TariffOpeners } from '../tariffOpeners';
import { TariffConnection } from './TariffConnection';
import { pushOctopusAgileConnection, pushTariffBulkUpdate, pushTariffConfig } from './tariffPages';
import '../tariffScreens.css';

// The overview carries the chart library: its own chunk, so the start screen goes without it.
const TariffScreen = lazy(() =>
  import('../overview/TariffScreen').then((module) => ({ default: module.TariffScreen })),
);

type LoadPhase = 'loading' | 'failed' | 'done';

/** Rates first, then plans, as the overview needs both. */
async function loadTariffs(devices: DeviceStore): Promise<void> {
  await devices.getTariffs();
  await devices.getTariffPlans();
}

/** Whether the user has a plan decides between overview and start screen, for as long as it is shown. */
const TariffChoice = observer(function TariffChoice({
  devices,
  open,
}: {
  devices: DeviceStore;
  open: TariffOpeners;
}) {
  if (devices.tariffPlans.length > 0) {
    return (
      <Suspense fallback={<Spinner />}>
        <TariffScreen devices={devices} open={open} />
      </Suspense>
    );
  }
  return <TariffConnection devices={devices} open={open} />;
});

function Spinner() {
  return (
    <div className="tariff-centre" data-testid="tariff-loading">
      <IonSpinner name="circular" />
    </div>
  );
}

/**
 * The tariff entry point: loads the rates and plans when shown, and again whenever a plan or rate
 * page pushed from it closes, so that what was saved or imported there shows at once.
 */
export function TariffScreenWrapper() {
  const [store] = useState(() => getIt.get(GlobalStore));
  const devices = store.deviceStore;
  const [phase, setPhase] = useState<LoadPhase>('loading');

  const reload = useCallback(
    () =>
      loadTariffs(devices).then(
        () => setPhase('done'),
        (error: unknown) => {
          devLog('Loading the tariffs failed ', failureText(error));
          // A failed reload keeps what the screen shows; only a failed first load shows the error.
          setPhase((current) => (current === 'done' ? current : 'failed'));
        },
      ),
    [devices],
  );

  useEffect(() => {
    void reload();
  }, [reload]);

  const open = useMemo<TariffOpeners>(() => {
    const reloadAfter = (closed: Promise<unknown>) =>
      closed.then(reload, (error: unknown) => devLog('A tariff page failed ', failureText(error)));
    return {
      planForm: (direction) => void reloadAfter(pushTariffConfig(direction)),
      rateEntry: (direction) => void reloadAfter(pushTariffBulkUpdate(direction)),
      // Linking Octopus stores no plan here, so nothing is loaded again when its screen closes.
      octopusLink: async () => {
        await pushOctopusAgileConnection().catch((error: unknown) =>
          devLog('The Octopus screen failed ', failureText(error)),
        );
      },
    };
  }, [reload]);

  if (phase === 'done') return <TariffChoice devices={devices} open={open} />;
  return (
    <div className="tariff-screen">
      <TitleBar title={AppStrings.get('common_tariff', 'Tariff')} showBack />
      {phase === 'loading' ? (
        <Spinner />
      ) : (
        <p className="tariff-centre">
          {AppStrings.get(
            'tariff_screen_fetch_error',
            'Error fetching tariff plans, please try again later.',
          )}
        </p>
      )}
    </div>
  );
}
