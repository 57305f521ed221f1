import { Subject } from 'rxjs';
import type { AppLinks } from '../AppLinks';

/** Links in memory: set the launch address, open addresses by hand. */
export class FakeAppLinks implements AppLinks {
  launchAddress: string | null = null;
  private readonly subject = new Subject<string>();
  readonly opened = this.subject.asObservable();

  launchUrl(): Promise<string | null> {
    return Promise.resolve(this.launchAddress);
  }

  open(url: string): void {
    this.subject.next(url);
  }
}
