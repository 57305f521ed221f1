/*
 * Lists car makes, lets the user search and pick one, and starts the car-data flow for it. Typing
 * goes through a debounced search that sets a new request; an effect turns each request into an
 * API call and stores the answer as the brand list. Connect hands the chosen tag to the link flow,
 * which reports back through loading and completion callbacks. Both the search and the flow
 * outlive single renders, so they are memoised and shut down by an effect cleanup.
 */
import { useEffect, useMemo, useState } from 'react';
import { DeviceImpl } from '../../../api/DeviceImpl';
import { SmartcarAPI } from '../../../api/SmartcarAPI';
import type { SupportedModel } from '../../../model/SupportedModel';
import { platform } from '../../../platform/platform';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { AppStrings } from '../../../utils/AppStrings';
import { devLog } from '../../../utils/devLog';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { IonSpinner } from '../../../widgets/ionic/IonSpinner';
import { useNearestNavigator } from '../../../widgets/navigation/NearestNavigator';
import { showWebViewSheet } from '../../../widgets/webview/showWebViewSheet';
import { BrandChoiceList, BrandConnectFooter } from '../linking/BrandChoiceList';
import { popToFirstRoute, replaceScreen } from '../linking/linkNavigation';
import { brandToConnect, DebouncedSearch, EvLinkFlow } from './evLinkFlow';
import './evConnection.css';

/**
 * A brand without a logo gets the same class as one with a logo, so names stay aligned.
 */
const evBrandClasses = {
  list: 'ev-brand-list',
  row: 'ev-brand-row',
  logo: 'ev-brand-logo',
  missingLogo: 'ev-brand-logo',
  name: 'ev-brand-name',
};

export interface EVBrandSelectionScreenProps {
  /** Called with true once the backend has accepted the car link. */
  onComplete: (linked: boolean) => void;
  /**
   * Used only for the first, unfiltered request; the searches that follow send just the text.
   */
  deviceType: string;
}

/** The car makes the backend supports, searchable; Connect runs the car-data flow for the chosen make. */
export function EVBrandSelectionScreen({ onComplete, deviceType }: EVBrandSelectionScreenProps) {
  const navigator = useNearestNavigator();
  // The initialiser runs once, so both clients keep their identity. New objects on each render
  // would restart the load effect and rebuild the flow.
  const [apis] = useState(() => ({ devices: new DeviceImpl(), smartcar: new SmartcarAPI() }));
  // A missing list (a failed request) shows like an empty one; undefined while a request runs.
  const [brands, setBrands] = useState<readonly SupportedModel[] | null | undefined>(undefined);
  // first is kept apart from text because null text alone is ambiguous: it holds before any
  // search, and again after the field is cleared. The former loads by device type, the latter
  // searches with null.
  const [request, setRequest] = useState(() => ({ text: null as string | null, first: true }));
  // This is a position in the current list, not a brand id, so it has meaning only together with
  // brands.
  const [selected, setSelected] = useState<number | null>(null);
  const [loading, setLoading] = useState(false);
  const [query, setQuery] = useState('');

  useEffect(() => {
    // Each run owns its flag. When a newer request replaces this one, or the screen goes, the
    // cleanup clears it, and a slow older answer can no longer overwrite the newer list.
    let live = true;
    const load = request.first
      ? apis.devices.getSupportedBrands(deviceType)
      : apis.devices.searchSupportedBrands(request.text);
    load.then(
      (list) => live && setBrands(list),
      () => live && setBrands(null),
    );
    return () => {
      live = false;
    };
  }, [apis, deviceType, request]);

  // Built once, as the callback uses only state setters, which React keeps stable. A new instance
  // per render would lose the pending timer.
  const search = useMemo(
    () =>
      new DebouncedSearch((text) => {
        // Clearing the list brings back the spinner when the debounced search fires, not at the
        // first keystroke.
        setBrands(undefined);
        setRequest({ text, first: false });
      }),
    [],
  );
  // A changed onComplete builds a new flow and the effect below disposes the old one, so the
  // parent should pass a stable function or a running link is cut off.
  const flow = useMemo(
    () =>
      new EvLinkFlow({
        carConnect: platform.carConnect,
        fetchCredentials: () => apis.smartcar.fetchSDKCredentials(),
        sendAuthCode: (code, state) => apis.smartcar.sendAuthCodeToServer(code, state),
        // Looked up when the flow asks for it rather than at creation, so it reflects the user at
        // that moment; without a user it gives null.
        influxId: () => getIt.get(GlobalStore).currentUser?.influxId ?? null,
        showVirtualKey: (url) => showWebViewSheet(url, ''),
        onLoading: () => setLoading(true),
        onComplete: () => onComplete(true),
        log: (message) => devLog(message),
      }),
    [apis, onComplete],
  );
  useEffect(
    () => () => {
      // Stops a search still waiting for its delay, and makes the flow ignore a result that
      // arrives late.
      search.cancel();
      flow.dispose();
    },
    [search, flow],
  );

  // This return has to stay below all the hooks, since React needs the same hooks to run in every
  // render.
  if (loading) {
    return (
      <div className="ev-screen">
        <TitleBar showClose />
        <div className="ev-loading">
          <IonSpinner name="circular" />
          <h2>{AppStrings.get('ev_flow_connection_loading_title')}</h2>
          <p>{AppStrings.get('ev_flow_connection_loading_subtitle')}</p>
        </div>
      </div>
    );
  }

  // Passed as a child of the brand list, so it is offered even when a search finds nothing or a
  // request fails.
  const notFound = (
    <li>
      <button
        type="button"
        className="ev-brand-row ev-brand-not-found"
        onClick={() => replaceScreen(navigator, '/onboarding/charger-question')}
      >
        {AppStrings.get('ev_brand_not_found_ev', "Can't find your EV?")}
      </button>
    </li>
  );
  const list = brands ?? [];
  return (
    <div className="ev-screen">
      <TitleBar
        title={AppStrings.get('ev_brand_select_title', 'Select your EV brand')}
        showClose
        onClose={popToFirstRoute}
      />
      <input
        className="ev-search"
        type="search"
        value={query}
        placeholder={AppStrings.get('ev_brand_search_hint', 'Search')}
        aria-label={AppStrings.get('ev_brand_search_hint', 'Search')}
        autoCorrect="on"
        onChange={(event) => {
          // The field follows each keystroke at once, while the request waits for the debounce.
          setQuery(event.target.value);
          search.changed(event.target.value);
        }}
      />
      {brands === undefined ? (
        <div className="ev-loading">
          <IonSpinner name="circular" />
        </div>
      ) : (
        <>
          <BrandChoiceList brands={list} selected={selected} onSelect={setSelected} classes={evBrandClasses}>
            {notFound}
          </BrandChoiceList>
          {list.length > 0 && (
            <BrandConnectFooter
              className="ev-footer"
              selected={selected}
              onConnect={() => flow.start(brandToConnect(list, selected)?.tag ?? null)}
            />
          )}
        </>
      )}
    </div>
  );
}
