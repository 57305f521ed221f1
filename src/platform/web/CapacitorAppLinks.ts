/*
 * Passes on the addresses the app is opened with: `opened` emits those that arrive while it is
 * subscribed, and `launchUrl` answers the one that started the app, or null when there is none or
 * reading it fails.
 */
import { App } from '@capacitor/app';
import { Observable } from 'rxjs';
import { devLog, failureText } from '../../utils/devLog';
import type { AppLinks } from '../AppLinks';
import type { AppPluginEvents } from './appPluginEvents';

/** The addresses Android opens the app with (its App Links and the intent that started it). */
export class CapacitorAppLinks implements AppLinks {
  readonly opened: Observable<string>;

  constructor(private readonly app: AppPluginEvents = App) {
    this.opened = new Observable<string>((subscriber) => {
      const listening = app.addListener('appUrlOpen', ({ url }) => subscriber.next(url));
      // The handle arrives by promise, so removal waits for it even when the subscriber leaves
      // first.
      return () => void listening.then((handle) => handle.remove()).catch(() => undefined);
    });
  }

  async launchUrl(): Promise<string | null> {
    try {
      return (await this.app.getLaunchUrl())?.url ?? null;
    } catch (error) {
      devLog('Reading the launch address failed', failureText(error));
      return null;
    }
  }
}
