/*
 * Draws the manage tab from the session store: status tiles, the integrations card and the manual
 * appliances. ManageScreen takes the store from the service container and hands it to the
 * observing view, which redraws as the catalogue changes. Until there is a catalogue the view
 * shows placeholder data as a skeleton, and a context tells the nested widgets to draw bones. A
 * tap on a status tile looks up its target in a table of openers and pushes that page on the main
 * navigator.
 */
import { IonContent } from '../../widgets/ionic/IonContent';
import { homeOutline, pricetagOutline, speedometerOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useState } from 'react';
import { AppConfig } from '../../config/AppConfig';
import { BrandedColorScheme } from '../../config/theme/brand';
import { CustomAppColors } from '../../config/theme/CustomAppColors';
import { ManageScreenData } from '../../model/ManageScreenData';
import { getIt } from '../../services/serviceLocator';
import { GlobalStore } from '../../stores/GlobalStore';
import { AppStrings } from '../../utils/AppStrings';
import { devLog, failureText } from '../../utils/devLog';
import { TitleBar } from '../../widgets/frame/TitleBar';
import { pushOnMainNavigator } from '../home/homePages';
import { pushSmartMeterDetailsScreen } from '../smart_meter/smartMeterOpeners';
import { ManageSkeletonContext, SkeletonOrText } from './manageSkeleton';
import { statusTiles, type ManageTileTarget } from './manageTiles';
import { ManageInfoTile } from './ManageInfoTile';
import { ManageIntegrationsCard } from './ManageIntegrationsCard';
import { ManualAppliances } from './manual_appliances/ManualAppliances';
import './ManageScreen.css';

/**
 * Both pages are exported by name while React's lazy expects a default export, hence the mapping.
 * Their code is loaded when the page is first rendered, not with the tab.
 */
const ViewUserHomeLocationScreen = lazy(() =>
  import('./home_location/ViewUserHomeLocationScreen').then((module) => ({
    default: module.ViewUserHomeLocationScreen,
  })),
);

const TariffScreenWrapper = lazy(() =>
  import('./tariff/entry/TariffScreenWrapper').then((module) => ({ default: module.TariffScreenWrapper })),
);

/**
 * Typed as a full record, like the openers below, so a new tile target does not compile until it
 * has an icon and a page.
 */
const fallbackIcons: Record<ManageTileTarget, string> = {
  smartMeter: speedometerOutline,
  homeLocation: homeOutline,
  tariff: pricetagOutline,
};

/**
 * Functions, not ready promises, so nothing is pushed before the tap. The lazy pages bring their
 * own Suspense because they are rendered on the navigator, where a boundary around this tab would
 * not cover them.
 */
const openTarget: Record<ManageTileTarget, () => Promise<unknown>> = {
  smartMeter: pushSmartMeterDetailsScreen,
  homeLocation: () =>
    pushOnMainNavigator(
      <Suspense fallback={null}>
        <ViewUserHomeLocationScreen />
      </Suspense>,
    ),
  tariff: () =>
    pushOnMainNavigator(
      <Suspense fallback={null}>
        <TariffScreenWrapper />
      </Suspense>,
    ),
};

/** The theme's brand colours; both theme modes draw with the brand's dark set. */
const themeColors = () =>
  new CustomAppColors(BrandedColorScheme.brandedDarkColorScheme(getIt.get(AppConfig)));

/** The tab's view over the session store. */
export const ManageScreenView = observer(function ManageScreenView({
  store,
  loadsCatalogue = false,
}: {
  store: GlobalStore;
  loadsCatalogue?: boolean;
}) {
  const devices = store.deviceStore;
  // Passed as an initialiser, so the colours are built once per mount and not on each redraw.
  const [colors] = useState(themeColors);

  // Depends on the store object alone, so a redraw with a new catalogue does not load the tariffs
  // again. A failure is only logged, and the tab stays usable.
  useEffect(() => {
    devices.getTariffs().catch((error: unknown) => devLog('Loading the tariffs failed ', failureText(error)));
  }, [devices]);

  useEffect(() => {
    // Within the tabs, selecting the tab already loads the catalogue; loading here as well would
    // request it twice.
    if (!loadsCatalogue) return;
    devices
      .getManagePage()
      .catch((error: unknown) => devLog('Loading the manage catalogue failed ', failureText(error)));
  }, [devices, loadsCatalogue]);

  const catalogue = devices.manageScreen;
  // Only null means that nothing has arrived. A catalogue with an empty integration list is real
  // data and ends the skeleton.
  const skeleton = catalogue === null;
  // The placeholder feeds the status tiles only. The two cards below get the store itself and deal
  // with a missing catalogue on their own.
  const shown = catalogue ?? ManageScreenData.fakeData;

  return (
    <IonContent className="manage-content" scrollY>
      <div className="manage-list">
        <TitleBar title={AppStrings.get('control_title')} />
        <ManageSkeletonContext.Provider value={skeleton}>
          <div
            className={`manage-block${skeleton ? ' manage-block--skeleton' : ''}`}
            aria-busy={skeleton}
            inert={skeleton}
            data-testid="manage-block"
          >
            <section className="manage-card manage-status-card" data-testid="manage-status-card">
              {statusTiles(shown, colors).map((tile) => (
                <ManageInfoTile
                  key={tile.target}
                  testId={`manage-tile-${tile.target}`}
                  icon={tile.icon}
                  fallbackIcon={fallbackIcons[tile.target]}
                  title={AppStrings.get(tile.titleKey)}
                  subtitle={tile.subtitle}
                  subtitleColor={tile.subtitleColor}
                  onTap={() => {
                    // The tap handler returns nothing, so a rejected opening has to be caught here
                    // or it would become an unhandled rejection.
                    openTarget[tile.target]().catch((error: unknown) =>
                      devLog('Opening a manage tile failed ', failureText(error)),
                    );
                  }}
                />
              ))}
            </section>
            <h2 className="manage-heading">
              <SkeletonOrText text={AppStrings.get('common_integrations')} />
            </h2>
            <ManageIntegrationsCard devices={devices} />
            <ManualAppliances devices={devices} />
          </div>
        </ManageSkeletonContext.Provider>
      </div>
    </IonContent>
  );
});

/**
 * Tab 1 of the main screen and the page of "/integrations": the smart meter, home address and tariff,
 * the connected integrations with the way to add more, and the household's manual appliances.
 */
export function ManageScreen({ loadsCatalogue }: { loadsCatalogue: boolean }) {
  // Looked up once per mount, so later renders keep the same store and the view's effects do not
  // run again.
  const [store] = useState(() => getIt.get(GlobalStore));
  return <ManageScreenView store={store} loadsCatalogue={loadsCatalogue} />;
}
