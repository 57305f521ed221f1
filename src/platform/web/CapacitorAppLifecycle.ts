import { App } from '@capacitor/app';
import { Subject } from 'rxjs';
import { AppLifecycleState, type AppLifecycle } from '../AppLifecycle';
import type { AppPluginEvents } from './appPluginEvents';

/**
 * The lifecycle on Android. The activity's pause (a system dialog covers the app, or it is on its
 * way out) is `inactive`; the app's going to the background is `paused` and its return `resumed`.
 * A return from a mere pause reports `resumed` as well, so that the socket closed on the way is
 * opened again.
 */
export class CapacitorAppLifecycle implements AppLifecycle {
  current = AppLifecycleState.resumed;
  private readonly subject = new Subject<AppLifecycleState>();
  readonly changes = this.subject.asObservable();

  constructor(app: AppPluginEvents = App) {
    void app.addListener('pause', () => this.move(AppLifecycleState.inactive));
    void app.addListener('appStateChange', ({ isActive }) =>
      this.move(isActive ? AppLifecycleState.resumed : AppLifecycleState.paused),
    );
  }

  private move(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    this.subject.next(state);
  }
}
