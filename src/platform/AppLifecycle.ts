import type { Observable } from 'rxjs';

/** Where the app stands in its lifecycle, as the phone's system reports it. */
export enum AppLifecycleState {
  /** In the foreground and receiving input. */
  resumed = 'resumed',
  /** Visible but not receiving input (a system dialog covers it, or it is on its way out). */
  inactive = 'inactive',
  /** Not visible. */
  hidden = 'hidden',
  /** In the background. */
  paused = 'paused',
  /** Still running without any view (about to end). */
  detached = 'detached',
}

/** The app's lifecycle: its state now and every change. */
export interface AppLifecycle {
  readonly current: AppLifecycleState;
  /** Each change of state, in the order the system reports them. */
  readonly changes: Observable<AppLifecycleState>;
}
