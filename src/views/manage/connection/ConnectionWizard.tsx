/*
 * Joins three pages under one PageController: introduction, brand grid and success page. The kind
 * selects the texts, the brand list and the callbacks. Connect on the first page slides to the
 * grid; there a brand's flow runs through the callbacks and context built here, which can refresh
 * the stores, jump to the success page or replace the screen. Flows may outlast the wizard, so
 * both objects offer isShown, which reads a flag cleared on unmount.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { DeviceImpl } from '../../../api/DeviceImpl';
import { SeamAPI } from '../../../api/SeamAPI';
import { TadoAPI } from '../../../api/TadoAPI';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { AppStrings } from '../../../utils/AppStrings';
import { showSnackBar } from '../../../widgets/app_popup/popupOpeners';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { useNearestNavigator } from '../../../widgets/navigation/NearestNavigator';
import { easeIn } from '../../../widgets/tabs/animation';
import { DynamicPageView } from '../../../widgets/tabs/DynamicPageView';
import { PageController } from '../../../widgets/tabs/PageController';
import { FaqSection } from '../../../widgets/texts/FaqSection';
import { pushRouteAsPage } from '../../home/homePages';
import { showAddOathConnectionSheet, showSeamConnectSheet } from '../account_link/showAccountLinkSheets';
import { replaceScreen } from '../linking/linkNavigation';
import { ShownFlag } from '../linking/ShownFlag';
import { showAdaxSheet, showAlphaESSSheet, showGivEnergySheet } from '../partner_link/partnerSheets';
import type { BrandDispatchContext } from './brandDispatchRules';
import { BrandSelectionScreen } from './BrandSelectionScreen';
import { HVACConnectedScreen } from './HVACConnectedScreen';
import { wizardCallbacks, type WizardKind } from './wizardCallbacks';
import './ConnectionWizard.css';

/**
 * Holds string keys and picture paths, resolved only when the pages are built. Its keys must match
 * the values of WizardKind, which index it directly.
 */
const wizardTexts = {
  battery: {
    title: 'common_battery',
    picture: 'assets/images/battery.svg',
    faq: 'battery_connection_faq',
    subtitle: 'select_battery_brand',
  },
  hvac: {
    title: 'common_hvac',
    picture: 'assets/images/heating.svg',
    faq: 'hvac_connection_faq',
    subtitle: 'select_hvac_brand',
  },
} as const;

/** Introduction, brand grid and success page of the battery or heating wizard. */
export function ConnectionWizard({ kind }: { kind: WizardKind }) {
  const navigator = useNearestNavigator();
  // Made in a state initialiser so that one controller, starting at page 0, serves every render; a
  // new one per render would lose the current page.
  const [controller] = useState(() => new PageController(0));
  // Created once for the same reason: the memoised callbacks below depend on this object's
  // identity.
  const [apis] = useState(() => ({ devices: new DeviceImpl(), seam: new SeamAPI(), tado: new TadoAPI() }));
  const [store] = useState(() => getIt.get(GlobalStore));
  // Whether the wizard is still on screen, read by flows that finish after a sheet closes.
  const [life] = useState(() => new ShownFlag());
  // The flag is raised on mount and lowered on unmount, where the controller is disposed of as
  // well. A flow still waiting at that point sees isShown() return false.
  useEffect(() => {
    life.set(true);
    return () => {
      life.set(false);
      controller.dispose();
    };
  }, [controller, life]);
  const texts = wizardTexts[kind];
  const close = useCallback(() => navigator.pop(), [navigator]);

  const callbacks = useMemo(
    () =>
      wizardCallbacks(kind, {
        // The two loads run one after the other; if the first rejects, the second is not started
        // and the caller gets the rejection.
        refresh: async () => {
          await store.deviceStore.getManagePage();
          await store.getUserDevices();
        },
        // Index 2 is the success page in the pages array below. It jumps there, where the
        // introduction's button animates.
        showSuccess: () => controller.jumpToPage(2),
        showSeamSheet: showSeamConnectSheet,
        tadoLogin: (code) => apis.tado.tadoMorvaLogin(code),
        // Unpacks the login result into the home id and zone ids that addHeater takes.
        addTadoHeaters: (login) => apis.tado.addHeater(login.homeId, login.zoneIds),
        // A function rather than a value, so the flag is read when the flow asks and not when the
        // callbacks were built.
        isShown: () => life.shown,
        replaceWith: (location) => replaceScreen(navigator, location),
        snack: (message) => void showSnackBar(message),
      }),
    [kind, store, controller, apis, navigator, life],
  );
  // What dispatchBrand works with, memoised so that it stays the same object across renders.
  const context = useMemo<BrandDispatchContext>(
    () => ({
      fetchSeamUrl: (tag) => apis.seam.fetchSeamConnectWebviewUrl(tag),
      showAlphaESS: showAlphaESSSheet,
      showGivEnergyToken: showGivEnergySheet,
      // Wrapped to supply the navigator, which the sheet function needs and the brand flow does
      // not know.
      showAdax: () => showAdaxSheet(navigator),
      showAccountLink: showAddOathConnectionSheet,
      isShown: () => life.shown,
      // Fire and forget: the flow does not wait for the battery page.
      openBattery: (device) => void pushRouteAsPage('/integrations/view-battery', device),
    }),
    [apis, navigator, life],
  );
  // Keeps one identity across renders, so the brand screen is not handed a new loader each time
  // the wizard renders.
  const loadBrands = useCallback((type: string) => apis.devices.getSupportedBrands(type), [apis]);

  // The order is a contract: 0 is the introduction, 1 the brand grid, 2 the success page.
  // animateToPage(1) and jumpToPage(2) use these numbers, so a page inserted before the end means
  // changing them too.
  const pages = [
    <div key="intro" className="connection-wizard-page">
      <TitleBar title={AppStrings.get(texts.title)} showClose onClose={close} />
      <img className="connection-wizard-picture" src={`${import.meta.env.BASE_URL}${texts.picture}`} alt="" />
      <div className="connection-wizard-faq">
        <FaqSection text={AppStrings.get(texts.faq)} />
      </div>
      <div className="connection-wizard-footer">
        <AppThemeButton
          label="Connect"
          onPressed={() => void controller.animateToPage(1, { durationMs: 350, curve: easeIn })}
        />
      </div>
    </div>,
    <BrandSelectionScreen
      key="brands"
      callbacks={callbacks}
      deviceType={kind}
      titleKey="select_your_brand"
      subtitleKey={texts.subtitle}
      loadBrands={loadBrands}
      context={context}
      onBack={close}
    />,
    <HVACConnectedScreen key="done" onViewAll={() => replaceScreen(navigator, '/integrations/view-hvac')} />,
  ];
  return (
    <div className="connection-wizard">
      <DynamicPageView pages={pages} controller={controller} />
    </div>
  );
}

/** The screen of "/integrations/add-battery". */
export function BatteryConnection() {
  // The kind also travels on as the device type, so "battery" is what getSupportedBrands is asked
  // for.
  return <ConnectionWizard kind="battery" />;
}

/** The screen of "/integrations/add-hvac". */
export function HVACConnection() {
  // Differs from the battery wizard only in the kind, which reaches the texts, the brand request
  // and wizardCallbacks.
  return <ConnectionWizard kind="hvac" />;
}
