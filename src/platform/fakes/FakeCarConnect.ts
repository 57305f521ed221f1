/*
 * Keeps configure and launch calls in order; neither produces a result, which comes only from
 * `deliver`.
 */
import { Subject } from 'rxjs';
import type { CarConnect, CarConnectConfig, CarConnectLaunch, CarConnectResult } from '../CarConnect';

/** Records configurations and launches; a test delivers results with `deliver`. */
export class FakeCarConnect implements CarConnect {
  readonly configurations: CarConnectConfig[] = [];
  readonly launches: CarConnectLaunch[] = [];
  /**
   * A plain Subject replays nothing: a result delivered before a subscription to `results` is lost
   * to that subscriber.
   */
  private readonly subject = new Subject<CarConnectResult>();
  readonly results = this.subject.asObservable();

  async configure(config: CarConnectConfig): Promise<void> {
    this.configurations.push(config);
  }

  async launch(options: CarConnectLaunch): Promise<void> {
    this.launches.push(options);
  }

  deliver(result: CarConnectResult): void {
    this.subject.next(result);
  }
}
