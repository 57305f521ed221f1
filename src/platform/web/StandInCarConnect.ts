import { Subject } from 'rxjs';
import {
  carConnectResultOf,
  type CarConnect,
  type CarConnectConfig,
  type CarConnectLaunch,
  type CarConnectResult,
} from '../CarConnect';

/** Where the browser build finds the vendor's consent page: a stand-in on the app's own origin. */
const consentPagePath = 'partner-pages/car-connect/authorize';

/**
 * The browser's form of the flow: the consent page in a full-screen frame above the app. Its links
 * lead to the redirect address, which the frame cannot open (its scheme is the app's own), so a tap
 * on one is read into a result here and closes the frame. Closing the frame is a failure.
 */
export class StandInCarConnect implements CarConnect {
  private config: CarConnectConfig | null = null;
  private readonly subject = new Subject<CarConnectResult>();
  readonly results = this.subject.asObservable();

  async configure(config: CarConnectConfig): Promise<void> {
    this.config = config;
  }

  async launch(options: CarConnectLaunch): Promise<void> {
    const config = this.config;
    if (config === null) throw new Error('the car-data flow was launched before it was configured');
    const query = new URLSearchParams({
      client_id: config.clientId,
      redirect_uri: config.redirectUri,
      scope: config.scopes.join(' '),
      mode: config.testMode ? 'test' : 'live',
      make: options.make,
      single_select: String(options.singleSelect),
      force_prompt: String(options.forcePrompt),
      flags: options.flags.join(','),
    });
    this.show(`${import.meta.env.BASE_URL}${consentPagePath}?${query.toString()}`, config.redirectUri);
  }

  private show(address: string, redirectUri: string): void {
    const overlay = document.createElement('div');
    overlay.className = 'car-connect-overlay';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', 'Car sign-in');
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '100000',
      display: 'flex',
      flexDirection: 'column',
      background: '#ffffff',
    });
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Close';
    close.setAttribute('aria-label', 'Close car sign-in');
    Object.assign(close.style, { alignSelf: 'flex-end', margin: '8px', padding: '8px 12px' });
    const frame = document.createElement('iframe');
    frame.title = 'Car sign-in';
    Object.assign(frame.style, { flex: '1', border: 'none', width: '100%' });
    let finished = false;
    const finish = (result: CarConnectResult) => {
      if (finished) return;
      finished = true;
      overlay.remove();
      this.subject.next(result);
    };
    close.addEventListener('click', () =>
      finish({ kind: 'failure', errorType: 'user_cancelled', description: 'The user closed the flow.' }),
    );
    frame.addEventListener('load', () => {
      // The page is on the app's origin, so its links can be read before they are followed.
      frame.contentDocument?.addEventListener('click', (event) => {
        const link = (event.target as Element | null)?.closest?.('a');
        const result = link ? carConnectResultOf(link.href, redirectUri) : null;
        if (result === null) return;
        event.preventDefault();
        finish(result);
      });
    });
    frame.src = address;
    overlay.append(close, frame);
    document.body.append(overlay);
  }
}
