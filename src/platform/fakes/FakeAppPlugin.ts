import type { AppPluginEvents } from '../web/appPluginEvents';

type Listener = (event: never) => void;

/**
 * Capacitor's App plugin in memory: tests fire its events by hand. A back press behaves as on the
 * phone: with a listener on "backButton" it is told and the document's "backbutton" event fires;
 * without one nothing reaches the page.
 */
export class FakeAppPlugin implements AppPluginEvents {
  launchAddress: string | null = null;
  exits = 0;
  private readonly listeners = new Map<string, Set<Listener>>();

  readonly addListener: AppPluginEvents['addListener'] = (event: string, listener: Listener) => {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return Promise.resolve({ remove: () => Promise.resolve(void set.delete(listener)) });
  };

  getLaunchUrl(): Promise<{ url: string } | undefined> {
    return Promise.resolve(this.launchAddress === null ? undefined : { url: this.launchAddress });
  }

  exitApp(): Promise<void> {
    this.exits++;
    return Promise.resolve();
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  pressBack(): void {
    if (this.listenerCount('backButton') === 0) return;
    this.fire('backButton', { canGoBack: false });
    document.dispatchEvent(new Event('backbutton'));
  }

  /** The activity's pause, without the app leaving the foreground (a system dialog over it). */
  pause(): void {
    this.fire('pause', undefined);
  }

  changeState(isActive: boolean): void {
    this.fire('appStateChange', { isActive });
  }

  openUrl(url: string): void {
    this.fire('appUrlOpen', { url });
  }

  private fire(event: string, data: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])])
      (listener as (event: unknown) => void)(data);
  }
}
