import { Observable } from 'rxjs';
import { AppLifecycleState, type AppLifecycle } from '../AppLifecycle';

/** The document's page visibility. */
export interface PageVisibility {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

const stateOf = (visibility: PageVisibility) =>
  visibility.visibilityState === 'hidden' ? AppLifecycleState.paused : AppLifecycleState.resumed;

/**
 * The lifecycle from page visibility: a hidden page counts as paused, a visible one as resumed. A
 * browser reports none of the states in between.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  readonly changes: Observable<AppLifecycleState>;

  constructor(private readonly visibility: PageVisibility = document) {
    this.changes = new Observable<AppLifecycleState>((subscriber) => {
      let last = stateOf(visibility);
      const report = () => {
        const state = stateOf(visibility);
        if (state === last) return;
        last = state;
        subscriber.next(state);
      };
      visibility.addEventListener('visibilitychange', report);
      return () => visibility.removeEventListener('visibilitychange', report);
    });
  }

  get current(): AppLifecycleState {
    return stateOf(this.visibility);
  }
}
