import { Subject } from 'rxjs';
import { AppLifecycleState, type AppLifecycle } from '../AppLifecycle';

/** In-memory lifecycle for tests: move the app between states by hand. */
export class FakeAppLifecycle implements AppLifecycle {
  current = AppLifecycleState.resumed;
  private readonly subject = new Subject<AppLifecycleState>();
  readonly changes = this.subject.asObservable();

  change(state: AppLifecycleState): void {
    this.current = state;
    this.subject.next(state);
  }
}
