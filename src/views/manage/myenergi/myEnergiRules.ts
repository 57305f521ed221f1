import type { MyEnergyAccount } from '../../../model/MyEnergyAccount';

export const enum MyEnergiPage {
  loading = 0,
  form = 1,
  code = 2,
  status = 3,
}

/** Where the screen opens for the account the backend holds. */
export interface OpeningView {
  page: MyEnergiPage;
  step: number;
  /** A connected hub needs no progress bar for the rest of the screen's life. */
  showProgress: boolean;
}

export function openingView(account: MyEnergyAccount | null): OpeningView {
  if (account === null) return { page: MyEnergiPage.form, step: 0, showProgress: true };
  const showProgress = account.state !== 'connected';
  return account.emailVerified
    ? { page: MyEnergiPage.status, step: 3, showProgress }
    : { page: MyEnergiPage.code, step: 0, showProgress };
}

/** The step after a code the backend accepted: verified moves on to the status page. */
export function afterConfirmedCode(account: MyEnergyAccount): { step: number; page: MyEnergiPage } {
  return account.emailVerified
    ? { step: 3, page: MyEnergiPage.status }
    : { step: 2, page: MyEnergiPage.code };
}

/** How full the progress bar is, 0 to 1. */
export const progressOf = (step: number) => Math.min(1, Math.max(0, step / 3));
