/*
 * Leads the user from an introduction to the car brand list and on to the cars screen. The two
 * steps are pages of one page view, and the Connect button moves between them by animating the
 * shared controller. Completion comes back up from the brand list as a callback.
 */
import { useCallback, useEffect, useState } from 'react';
import { AppStrings } from '../../../utils/AppStrings';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { useNearestNavigator } from '../../../widgets/navigation/NearestNavigator';
import { easeIn } from '../../../widgets/tabs/animation';
import { DynamicPageView } from '../../../widgets/tabs/DynamicPageView';
import { PageController } from '../../../widgets/tabs/PageController';
import { FaqSection } from '../../../widgets/texts/FaqSection';
import { pushRouteAsPage } from '../../home/homePages';
import { EVBrandSelectionScreen } from './EVBrandSelectionScreen';
import './evConnection.css';

/** Hosts the car brand list and opens the cars screen once a car is linked. */
export function EvOnboarding() {
  // The empty dependency list keeps this function identical across renders. The brand screen
  // builds its link flow from it, and a new function would dispose a flow in progress.
  const onComplete = useCallback((linked: boolean) => {
    if (linked) void pushRouteAsPage('/integrations/view-ev');
  }, []);
  return <EVBrandSelectionScreen onComplete={onComplete} deviceType="vehicle" />;
}

/** The screen of "/integrations/add-ev": an introduction, then the car brand list. */
export function EVConnection() {
  const navigator = useNearestNavigator();
  // The controller starts on page 0, the introduction, and is created once so that a render does
  // not lose the current page.
  const [controller] = useState(() => new PageController(0));
  useEffect(() => () => controller.dispose(), [controller]);
  // The order matters: Connect animates to index 1, which must remain the brand list.
  const pages = [
    <div key="intro" className="ev-screen">
      <TitleBar title={AppStrings.get('connect_ev')} showClose onClose={() => navigator.pop()} />
      <img className="ev-picture" src={`${import.meta.env.BASE_URL}assets/images/electric-car.svg`} alt="" />
      <div className="ev-faq">
        <FaqSection text={AppStrings.get('ev_connection_faq')} />
      </div>
      <div className="ev-footer">
        <AppThemeButton
          label="Connect"
          onPressed={() => void controller.animateToPage(1, { durationMs: 350, curve: easeIn })}
        />
      </div>
    </div>,
    <EvOnboarding key="brands" />,
  ];
  return (
    <div className="connection-wizard">
      <DynamicPageView pages={pages} controller={controller} />
    </div>
  );
}
