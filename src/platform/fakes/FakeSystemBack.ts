import type { SystemBack } from '../SystemBack';

/** Records whether back presses go to the page and how often the app was left. */
export class FakeSystemBack implements SystemBack {
  delivering = false;
  exits = 0;

  deliverToPage(): () => void {
    this.delivering = true;
    return () => {
      this.delivering = false;
    };
  }

  exitApp(): void {
    this.exits++;
  }
}
