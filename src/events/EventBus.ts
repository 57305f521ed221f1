import { Observable, Subject, filter, observeOn, asapScheduler } from 'rxjs';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T> = abstract new (...args: any[]) => T;

/**
 * The app's one broadcast channel. Delivery happens after `fire` has returned, in publishing order,
 * only to listeners subscribed at the time of publishing (no replay).
 */
export class EventBus {
  private readonly subject = new Subject<unknown>();
  private readonly delivered: Observable<unknown>;

  constructor() {
    // A queue drained in publishing order: every `fire` enqueues, none delivers synchronously.
    // The listener set is captured when the object is published, so late subscribers see nothing.
    this.delivered = new Observable<unknown>((subscriber) => {
      const inner = this.subject.pipe(observeOn(asapScheduler)).subscribe(subscriber);
      return () => inner.unsubscribe();
    });
  }

  fire(object: unknown): void {
    this.subject.next(object);
  }

  /** Published objects that are instances of `type` (subclasses included); all objects without one. */
  on<T>(type: Constructor<T>): Observable<T>;
  on(): Observable<unknown>;
  on<T>(type?: Constructor<T>): Observable<T> | Observable<unknown> {
    if (!type) return this.delivered;
    return this.delivered.pipe(filter((object): object is T => object instanceof type));
  }
}

export const eventBus = new EventBus();
