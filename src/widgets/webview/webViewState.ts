// What the web view shows, changed only by the page's callbacks and the view's own controls.

export interface WebViewState {
  loading: boolean;
  /** When set, the error view replaces the page. */
  errorText: string | null;
  /** The address last started or finished. */
  currentAddress: string | null;
  /** 0.0 to 1.0. */
  progress: number;
  canGoBack: boolean;
  canGoForward: boolean;
}

export const initialWebViewState: WebViewState = {
  loading: true,
  errorText: null,
  currentAddress: null,
  progress: 0,
  canGoBack: false,
  canGoForward: false,
};

export type WebViewAction =
  | { type: 'addressSet'; address: string }
  | { type: 'pageStarted'; address: string }
  | { type: 'progress'; percent: number }
  /** `history` is null when the page could not answer; the old flags stay then. */
  | { type: 'pageFinished'; address: string; history: { canGoBack: boolean; canGoForward: boolean } | null }
  | { type: 'failed'; errorText: string }
  | { type: 'reloading' };

export function webViewReducer(state: WebViewState, action: WebViewAction): WebViewState {
  switch (action.type) {
    case 'addressSet':
      return { ...state, currentAddress: action.address };
    case 'pageStarted':
      return { ...state, loading: true, errorText: null, currentAddress: action.address };
    case 'progress':
      return { ...state, progress: Math.min(Math.max(action.percent, 0), 100) / 100 };
    case 'pageFinished':
      return { ...state, ...(action.history ?? {}), loading: false, currentAddress: action.address };
    case 'failed':
      return { ...state, errorText: action.errorText, loading: false };
    case 'reloading':
      return { ...state, errorText: null, loading: true, progress: 0 };
  }
}
