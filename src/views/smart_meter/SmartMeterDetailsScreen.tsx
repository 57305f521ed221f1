import { settingsOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { DeviceImpl } from '../../api/DeviceImpl';
import type { SmartMeterDetails } from '../../model/SmartMeterDetails';
import { screen } from '../../routes/screens';
import { ScreenView } from '../../routes/ScreenView';
import { getIt } from '../../services/serviceLocator';
import { GlobalStore } from '../../stores/GlobalStore';
import { AppStrings } from '../../utils/AppStrings';
import { RoundIconButton } from '../../widgets/frame/RoundIconButton';
import { TitleBar } from '../../widgets/frame/TitleBar';
import { IonSpinner } from '../../widgets/ionic/IonSpinner';
import { GenericErrorScreen } from '../error/GenericErrorScreen';
import { pushOnMainNavigator } from '../home/homePages';
import { meterScreenView, type MeterScreenView } from './smartMeterDetailsRules';
import { SmartMeterUsageSection } from './usage/SmartMeterUsageSection';
import './SmartMeterDetailsScreen.css';

export interface SmartMeterDetailsScreenViewProps {
  loadRecord: () => Promise<SmartMeterDetails | null>;
  currentUser: () => GlobalStore['currentUser'];
  /** Opens the meter settings with the record; completes when they close. */
  openSettings: (record: SmartMeterDetails) => Promise<unknown>;
}

/** The record is asked for when the screen is shown and again each time the settings close. */
function useMeterView({ loadRecord, currentUser }: SmartMeterDetailsScreenViewProps) {
  const [view, setView] = useState<MeterScreenView | null>(null);
  // Each request counts; a reply to an older one, or one arriving after the screen went, is dropped.
  const request = useRef(0);
  const ask = useCallback(() => {
    const generation = ++request.current;
    const answer = (record: SmartMeterDetails | null) => {
      if (generation === request.current) setView(meterScreenView(record, currentUser()));
    };
    void loadRecord().then(answer, () => answer(null));
  }, [loadRecord, currentUser]);
  useEffect(() => {
    ask();
    const requests = request;
    return () => void ++requests.current;
  }, [ask]);
  const reload = () => {
    setView(null);
    ask();
  };
  return { view, reload };
}

export function SmartMeterDetailsScreenView(props: SmartMeterDetailsScreenViewProps) {
  const { view, reload } = useMeterView(props);
  if (view === null) {
    return (
      <div className="smart-meter-details smart-meter-details--centred">
        <IonSpinner data-testid="meter-spinner" />
      </div>
    );
  }
  if (view.kind === 'error') return <GenericErrorScreen />;
  if (view.kind === 'wizard') {
    return (
      <ScreenView
        key={view.step}
        spec={screen('UpdatedAddressOnboardingScreen', { startPage: view.step, isRootFlow: false })}
      />
    );
  }
  const openSettings = async () => {
    await props.openSettings(view.record);
    reload();
  };
  return (
    <div className="smart-meter-details">
      <TitleBar
        title={AppStrings.get('common_smart_meter')}
        showBack
        trailing={
          <RoundIconButton
            icon={settingsOutline}
            label={AppStrings.get('common_settings', 'Settings')}
            onTap={() => void openSettings()}
          />
        }
      />
      <div className="smart-meter-details-usage">
        <SmartMeterUsageSection meterDetails={view.record} />
      </div>
    </div>
  );
}

/**
 * The one entry to the user's smart meter: the home-setup wizard where the meter's connection stands,
 * the error page when no meter can be connected, or the verified meter's usage with its settings.
 */
export function SmartMeterDetailsScreen() {
  const [props] = useState<SmartMeterDetailsScreenViewProps>(() => {
    const store = getIt.get(GlobalStore);
    const deviceImpl = new DeviceImpl();
    return {
      loadRecord: () => deviceImpl.smartMeterDetails(),
      currentUser: () => store.currentUser,
      openSettings: (record) =>
        pushOnMainNavigator(<ScreenView spec={screen('MeterSettingsSecreen', { meterDetails: record })} />),
    };
  });
  return <SmartMeterDetailsScreenView {...props} />;
}
