import { EMPTY } from 'rxjs';
import type { AppLinks } from '../AppLinks';

/** In a browser a link opens the page at its own address, which the router reads: nothing to hand on. */
export class BrowserAppLinks implements AppLinks {
  readonly opened = EMPTY;

  launchUrl(): Promise<string | null> {
    return Promise.resolve(null);
  }
}
