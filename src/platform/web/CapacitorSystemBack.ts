import { App } from '@capacitor/app';
import { devLog, failureText } from '../../utils/devLog';
import type { SystemBack } from '../SystemBack';
import type { AppPluginEvents } from './appPluginEvents';

/**
 * The system back on Android. While any listener is on the plugin's back event, the plugin stops
 * the WebView's own history back and fires the document's "backbutton" event itself, so the listener
 * has nothing further to do.
 */
export class CapacitorSystemBack implements SystemBack {
  constructor(private readonly app: AppPluginEvents = App) {}

  deliverToPage(): () => void {
    const listening = this.app.addListener('backButton', () => undefined);
    return () => void listening.then((handle) => handle.remove()).catch(() => undefined);
  }

  exitApp(): void {
    this.app.exitApp().catch((error: unknown) => devLog('Leaving the app failed', failureText(error)));
  }
}
