/*
 * Draws a question screen with two ways out and starts one request when it mounts. The request's
 * result only decides whether the spinner shows; neither button waits for it. "Yes" stacks the
 * onboarding on the main navigator, while the other answer swaps a screen through the nearest
 * navigator.
 */
import { useEffect, useState } from 'react';
import { ConfigImpl } from '../../../api/ConfigImpl';
import { DioClient } from '../../../api/DioClient';
import { getIt } from '../../../services/serviceLocator';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { IonSpinner } from '../../../widgets/ionic/IonSpinner';
import { useNearestNavigator } from '../../../widgets/navigation/NearestNavigator';
import { pushOnMainNavigator } from '../../home/homePages';
import { popToFirstRoute, replaceScreen } from '../linking/linkNavigation';
import { ChargerOnboarding } from './ChargerOnboarding';
import './chargerOnboarding.css';

/** "Do you own a smart charger?": on to charger linking, or to registering the car by hand. */
export function ChargerOnboardingQuestion() {
  // Needed only for the manual-registration answer; "Yes" goes through the main navigator instead.
  const navigator = useNearestNavigator();
  // Moves one way, from loading to loaded. The list itself is dropped, so nothing else on the
  // screen depends on what it holds.
  const [features, setFeatures] = useState<'loading' | 'loaded'>('loading');
  useEffect(() => {
    // Belongs to this run of the effect: once the cleanup has cleared it, a late reply no longer
    // sets state.
    let live = true;
    // The features are not listed; the spinner stays if they cannot be loaded.
    void new ConfigImpl(getIt.get(DioClient).dio)
      .getStringLists()
      .then((list) => live && list !== null && setFeatures('loaded'));
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className="charger-screen">
      <TitleBar title="Do you own a smart charger?" showBack showClose onClose={popToFirstRoute} />
      <ChargerPicture />
      <div className="charger-question-actions">
        <AppThemeButton label="Yes" onPressed={() => void pushOnMainNavigator(<ChargerOnboarding flag />)} />
        <AppThemeButton
          label="I don't own a charger"
          textMode
          onPressed={() => replaceScreen(navigator, '/integrations/add-manual-ev')}
        />
      </div>
      {features === 'loading' && (
        <div className="charger-loading">
          <IonSpinner name="circular" />
        </div>
      )}
    </div>
  );
}

/** A wall charger whose charge light pulses back and forth. */
function ChargerPicture() {
  // "slice" scales the drawing until it covers its box and crops the rest evenly: in a box 390
  // wide and 100 high the scale stays 1 and 50 units go at the top and at the bottom. The pulse is
  // an SVG animation, so it runs without React renders.
  return (
    <svg
      className="charger-question-picture"
      viewBox="0 0 390 200"
      preserveAspectRatio="xMidYMid slice"
      aria-hidden="true"
    >
      <rect width="390" height="200" fill="#eef4fb" />
      <rect x="160" y="30" width="70" height="120" rx="14" fill="#ffffff" stroke="#2b6ce0" strokeWidth="5" />
      <rect x="176" y="52" width="38" height="26" rx="5" fill="#2b6ce0" opacity="0.25" />
      <circle cx="195" cy="110" r="10" fill="#3cc47c">
        <animate attributeName="opacity" values="0.3;1;0.3" dur="2s" repeatCount="indefinite" />
      </circle>
      <path
        d="M230 120 C270 120 270 170 310 170"
        fill="none"
        stroke="#243140"
        strokeWidth="6"
        strokeLinecap="round"
      />
      <rect x="306" y="160" width="24" height="20" rx="4" fill="#243140" />
    </svg>
  );
}
