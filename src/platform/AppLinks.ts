import type { Observable } from 'rxjs';

/** Addresses the system hands to the app: the one that started it, and those opened while it runs. */
export interface AppLinks {
  /** The address that started the app, or null when it was started from the launcher. */
  launchUrl(): Promise<string | null>;
  /** Each address opened with the app while it runs. */
  readonly opened: Observable<string>;
}
