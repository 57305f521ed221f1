import type { HistoryBack, HistoryBinding } from '../HistoryBack';
import { BrowserBackBridge } from './BrowserBackBridge';

/** The browser's page history; each mounted router binds a bridge of its own. */
export class BrowserHistoryBack implements HistoryBack {
  constructor(private readonly target: () => Window) {}

  bind(): HistoryBinding {
    return new BrowserBackBridge(this.target());
  }
}
