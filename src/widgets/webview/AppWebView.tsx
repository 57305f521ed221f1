import { useCallback, useEffect, useReducer, useRef, type Dispatch } from 'react';
import { IonButton } from '../ionic/IonButton';
import { IonButtons } from '../ionic/IonButtons';
import { IonHeader } from '../ionic/IonHeader';
import { IonIcon } from '../ionic/IonIcon';
import { IonProgressBar } from '../ionic/IonProgressBar';
import { IonSpinner } from '../ionic/IonSpinner';
import { IonTitle } from '../ionic/IonTitle';
import { IonToolbar } from '../ionic/IonToolbar';
import type { BackButtonEvent } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { platform } from '../../platform/platform';
import { refusedAddressLogLine, webViewAddressVerdict } from '../../platform/webViewNavigationPolicy';
import type { WebPage } from '../../platform/InAppWebView';
import { useWebPage } from './useWebPage';
import { devLog } from '../../utils/devLog';
import { useCloseRoute } from './RouteCloseContext';
import { WebViewErrorView } from './WebViewErrorView';
import { WebViewNavBar } from './WebViewNavBar';
import { initialWebViewState, webViewReducer, type WebViewAction } from './webViewState';
import { webViewTitle } from './webViewTitle';
import './AppWebView.css';

export interface AppWebViewProps {
  /** The address to open; read once, when the view is first shown. */
  url?: string | null;
  /** When blank, the title is made from the page's address. */
  title?: string | null;
  /** Called with false when the view is closed by its close button or the system back action. */
  onClose?: (closed: boolean) => void;
  /** True: fills its route; false: a box 90% of the screen high, for sheets. */
  fullScreen: boolean;
  /** Part of a screen: fills its parent, without the close bar and the history bar. */
  embedded?: boolean;
}

// Above the sheets' own handler, so that back steps through the page before the sheet closes.
const webViewBackButtonPriority = 101;

/**
 * The in-app browser: one page with a progress bar, back, forward and refresh, and an error view with
 * retry. The page may go only to http and https addresses (the first address included); anything
 * else is not loaded and not handed to any other app.
 */
export function AppWebView({ url, title, onClose, fullScreen, embedded = false }: AppWebViewProps) {
  const [state, dispatch] = useReducer(webViewReducer, initialWebViewState);
  const hostRef = useRef<HTMLDivElement>(null);
  const startUrlRef = useRef(url);
  const onCloseRef = useRef(onClose);
  const closeRoute = useCloseRoute();

  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);

  const pageRef = useRef<WebPage | null>(null);
  useWebPage(hostRef, pageRef, {
    onCreated: (page) => startPage(page, startUrlRef.current, dispatch),
    onPageStarted: (address) => dispatch({ type: 'pageStarted', address }),
    onProgress: (percent) => dispatch({ type: 'progress', percent }),
    onPageFinished: (address) => {
      const page = pageRef.current;
      if (!page) return;
      void readHistory(page).then((history) => {
        // The view may have closed while the page answered.
        if (pageRef.current === page) dispatch({ type: 'pageFinished', address, history });
      });
    },
    onResourceError: (description) => dispatch({ type: 'failed', errorText: description }),
  });

  const reload = useCallback(() => {
    dispatch({ type: 'reloading' });
    pageRef.current?.reload();
  }, []);

  const close = useCallback(() => {
    onCloseRef.current?.(false);
    closeRoute();
  }, [closeRoute]);

  useEffect(() => {
    // The system back action steps back in the page while it can, else closes the view.
    const listener = (event: Event) => {
      (event as BackButtonEvent).detail.register(webViewBackButtonPriority, async (processNextHandler) => {
        const page = pageRef.current;
        if (page && (await page.canGoBack().catch(() => false))) {
          await page
            .goBack()
            .catch((error: unknown) => devLog('AppWebView: back step failed ', String(error)));
          return;
        }
        onCloseRef.current?.(false);
        processNextHandler();
      });
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, []);

  const showsError = state.errorText !== null;
  const size = embedded
    ? 'app-web-view--embedded'
    : fullScreen
      ? 'app-web-view--full-screen'
      : 'app-web-view--sheet';
  return (
    <div className={`app-web-view ${size}`}>
      {!embedded && (
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              <IonButton aria-label="Close" onClick={close}>
                <IonIcon slot="icon-only" icon={closeIcon} aria-hidden="true" />
              </IonButton>
            </IonButtons>
            <IonTitle className="app-web-view__title">{webViewTitle(title, state.currentAddress)}</IonTitle>
          </IonToolbar>
        </IonHeader>
      )}
      <div className="app-web-view__body">
        {state.progress < 1 && <IonProgressBar className="app-web-view__progress" value={state.progress} />}
        <div className="app-web-view__stack">
          {/* The page stays in place behind the error view, so retry reloads it rather than a new one. */}
          <div
            ref={hostRef}
            className="app-web-view__page"
            style={showsError ? { display: 'none' } : undefined}
          />
          {state.errorText !== null && <WebViewErrorView errorText={state.errorText} onRetry={reload} />}
          {state.loading && (
            <IonSpinner name="circular" className="app-web-view__spinner" aria-label="Loading" />
          )}
        </div>
        {!embedded && (
          <WebViewNavBar
            canGoBack={state.canGoBack}
            canGoForward={state.canGoForward}
            onBack={() => void step(pageRef.current, 'back')}
            onForward={() => void step(pageRef.current, 'forward')}
            onRefresh={reload}
          />
        )}
      </div>
    </div>
  );
}

function startPage(page: WebPage, url: string | null | undefined, act: Dispatch<WebViewAction>): void {
  if (url === null || url === undefined || url === '') {
    platform.crashReporting.captureMessage('AppWebView: url is null or empty');
    act({ type: 'failed', errorText: 'Invalid URL' });
    return;
  }
  const verdict = webViewAddressVerdict(url);
  if (!verdict.allowed) {
    // Push messages, banners and the inbox can hand over any address; only web pages are opened.
    devLog(`AppWebView: ${refusedAddressLogLine(verdict)}`);
    act({ type: 'failed', errorText: 'Invalid URL' });
    return;
  }
  act({ type: 'addressSet', address: verdict.address });
  try {
    page.loadRequest(verdict.address);
  } catch {
    platform.crashReporting.captureMessage(`loadRequest error : ${url}`);
    act({ type: 'failed', errorText: 'Failed to load page' });
  }
}

async function readHistory(page: WebPage): Promise<{ canGoBack: boolean; canGoForward: boolean } | null> {
  try {
    const [canGoBack, canGoForward] = await Promise.all([page.canGoBack(), page.canGoForward()]);
    return { canGoBack, canGoForward };
  } catch {
    return null;
  }
}

/** Asks the page again before stepping: its history may have changed since it last finished. */
async function step(page: WebPage | null, direction: 'back' | 'forward'): Promise<void> {
  if (!page) return;
  try {
    if (direction === 'back') {
      if (await page.canGoBack()) await page.goBack();
    } else if (await page.canGoForward()) {
      await page.goForward();
    }
  } catch (error) {
    devLog('AppWebView: history step failed ', String(error));
  }
}
