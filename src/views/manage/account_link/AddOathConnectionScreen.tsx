/*
 * Signs a user in with one partner in a web view sheet and reports the address that ended the
 * flow. Mounting asks the store for a start address; once the store's state turns to success, an
 * effect loads the store's link address into the page held in a ref. After that linkNavigationRule
 * judges each address the page asks to open: load it, close at once, close after loading, or fetch
 * a new GivEnergy address for the same page. Refs share the loaded flag, the pending callback and
 * the timers between handlers without a render.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { WebPage } from '../../../platform/InAppWebView';
import {
  AddEnodeDeviceStore,
  AddEnondeDeviceUrlLoad,
  AddOathConnectionScreenType,
} from '../../../stores/account_link/AddEnodeDeviceStore';
import { AppStrings } from '../../../utils/AppStrings';
import { devLog, failureText } from '../../../utils/devLog';
import { logAppEvent } from '../../../services/logAppEvent';
import { IonProgressBar } from '../../../widgets/ionic/IonProgressBar';
import { IonSpinner } from '../../../widgets/ionic/IonSpinner';
import { useWebPage } from '../../../widgets/webview/useWebPage';
import { WebSheetErrorView } from '../../../widgets/webview/WebSheetErrorView';
import {
  addressForLog,
  callbackLoadLimitMs,
  dashboardRefetchDelayMs,
  isGivEnergyDashboard,
  linkNavigationRule,
  pageProgressBar,
  type LinkSites,
} from './accountLinkRules';
import './AddOathConnectionScreen.css';

/** Who is linking: the Kasa page is opened for the e-mail, analytics names the influx id. */
export interface LinkingUser {
  email: string | null;
  influxId: string | null;
}

export interface AddOathConnectionScreenProps {
  kind: AddOathConnectionScreenType;
  user: LinkingUser | null;
  sites: LinkSites;
  store: AddEnodeDeviceStore;
  /** Closes the sheet with the address that ended the flow. */
  onFinished: (address: string) => void;
}

/**
 * The address is not taken from the returned promise: the caller uses that only to log a failure,
 * and the effect below reads store.linkUrl. A missing user or e-mail becomes an empty string for
 * Kasa.
 */
function startAddressRequest(
  kind: AddOathConnectionScreenType,
  store: AddEnodeDeviceStore,
  user: LinkingUser | null,
) {
  switch (kind) {
    case AddOathConnectionScreenType.kasa:
      return store.addKasaPlugOath(user?.email ?? '');
    case AddOathConnectionScreenType.wiser:
      return store.addWiserHomeOath();
    case AddOathConnectionScreenType.tado:
      return store.addTadoOauth();
    case AddOathConnectionScreenType.idealHeating:
      return store.addIdealHeatingOauth();
    case AddOathConnectionScreenType.givEnergy:
      return store.addGivEnergyOauth();
  }
}

/**
 * Serves two waits, for the address and for the page. The web area with its cover is hidden during
 * the first, so only one indicator shows at a time.
 */
function ConnectingIndicator() {
  return (
    <div className="oauth-connecting">
      <IonSpinner name="circular" className="oauth-connecting-spinner" />
      <p>{AppStrings.get('connecting_to_tarnwick')}</p>
    </div>
  );
}

/**
 * The sheet in which the user signs in on a partner's own pages. It watches every address the pages
 * ask to open and closes with the one that shows the partner flow has ended.
 */
export const AddOathConnectionScreen = observer(function AddOathConnectionScreen({
  kind,
  user,
  sites,
  store,
  onFinished,
}: AddOathConnectionScreenProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const pageRef = useRef<WebPage | null>(null);
  // False means the next success state must load store.linkUrl. Clearing it loads nothing by
  // itself, because the loading effect runs only when the state or the store changes.
  const isUrlLoaded = useRef(false);
  // Timers that have not fired yet, kept so that unmounting can stop them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The address to close with while a backend callback loads; null when no callback is under way.
  const callback = useRef<string | null>(null);
  const [isPageLoading, setPageLoading] = useState(true);
  const [pageProgress, setPageProgress] = useState(0);
  // The web view refused the first address (the store lets only web addresses through already).
  const [pageRefused, setPageRefused] = useState(false);
  // A refusal outranks whatever the store reports, and nothing resets it while the sheet is
  // mounted.
  const state = pageRefused ? AddEnondeDeviceUrlLoad.error : store.isLoadingAddDevice;

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };
  // Nothing is returned: the new address arrives through the store's state, and a failure is only
  // logged here.
  const refetchGivEnergy = () => {
    store.addGivEnergyOauth().catch((error: unknown) => devLog('GivEnergy: ', failureText(error)));
  };
  // A backend callback closes the sheet once its page has loaded or failed, or after the limit.
  const finishCallback = () => {
    // The value and the limit timer stay in place, so the owner has to unmount the sheet on
    // onFinished; the cleanup then stops the timer.
    const result = callback.current;
    if (result !== null) onFinished(result);
  };

  useEffect(() => {
    const name = `integration-addoathconnectionscreentype.${kind.toLowerCase()}-oauth`;
    void logAppEvent(name, { payload: { user: user?.influxId ?? 'unknown' } });
    startAddressRequest(kind, store, user).catch((error: unknown) => devLog('Linking: ', failureText(error)));
    // The set is changed in place and never replaced, so this reference also sees timers added
    // after mounting.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
    // Once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useWebPage(hostRef, pageRef, {
    onPageStarted: () => {
      setPageLoading(true);
      setPageProgress(0);
    },
    // Turns a percentage into the fraction pageProgressBar expects: 40 becomes 0.4, 150 becomes 1
    // and -5 becomes 0.
    onProgress: (percent) => setPageProgress(Math.min(Math.max(percent, 0), 100) / 100),
    onPageFinished: (url) => {
      setPageLoading(false);
      setPageProgress(1);
      // Checked first, so a pending callback ends the flow whatever address has just finished.
      if (callback.current !== null) {
        finishCallback();
        return;
      }
      if (isGivEnergyDashboard(url, sites)) {
        // Overrides the false set above, so the cover stays over the dashboard until the new
        // address has been fetched and its page has finished.
        setPageLoading(true);
        isUrlLoaded.current = false;
        later(dashboardRefetchDelayMs, refetchGivEnergy);
      }
    },
    onResourceError: () => {
      // With no callback pending, a failed resource changes nothing in the sheet.
      if (callback.current !== null) finishCallback();
    },
    onNavigationRequest: (url) => {
      devLog(`Request: ${addressForLog(url)}`);
      const rule = linkNavigationRule(url, sites, store.deviceCodeSuffix);
      switch (rule.kind) {
        case 'load':
          return 'navigate';
        case 'close':
          onFinished(rule.result);
          return 'prevent';
        case 'closeAfterLoad':
          // Only the first callback address counts. A later one still loads, but neither replaces
          // the result nor starts a second limit.
          if (callback.current === null) {
            callback.current = rule.result;
            later(callbackLoadLimitMs, finishCallback);
          }
          return 'navigate';
        case 'refetchGivEnergy':
          // Cleared before the request, so that the success state that follows finds it false and
          // loads the new address.
          isUrlLoaded.current = false;
          refetchGivEnergy();
          return 'prevent';
      }
    },
  });

  useEffect(() => {
    if (state !== AddEnondeDeviceUrlLoad.success || isUrlLoaded.current) return;
    const page = pageRef.current;
    const url = store.linkUrl;
    if (page && url !== null) {
      try {
        page.loadRequest(url);
      } catch (error) {
        devLog('Linking: the first page cannot be loaded ', failureText(error));
        setPageRefused(true);
      }
    }
    // Set after a refusal too, so the same address is not tried again.
    isUrlLoaded.current = true;
  }, [state, store]);

  const success = state === AddEnondeDeviceUrlLoad.success;
  const bar = pageProgressBar(pageProgress);
  return (
    <div className="oauth-sheet" data-testid="oauth-sheet">
      {state === AddEnondeDeviceUrlLoad.loading && <ConnectingIndicator />}
      {state === AddEnondeDeviceUrlLoad.error && <WebSheetErrorView />}
      {/* The page stays in place while a fresh address is fetched, so it is loaded into the same page. */}
      <div className="oauth-web-area" style={success ? undefined : { display: 'none' }}>
        {bar && (
          <IonProgressBar
            className="oauth-progress"
            type={bar.type}
            value={bar.type === 'determinate' ? bar.value : undefined}
          />
        )}
        <div ref={hostRef} className="oauth-page" data-testid="oauth-page" />
        {isPageLoading && (
          <div className="oauth-cover">
            <ConnectingIndicator />
          </div>
        )}
      </div>
    </div>
  );
});
