import { action, makeObservable, observable } from 'mobx';

/** The community tab's winners, delivery statistics and referral schemes. Owned by the session store. */
export class CommunityStore {
  isLoadingReferrals = false;

  constructor() {
    makeObservable(
      this,
      { isLoadingReferrals: observable, clearData: action },
      { name: '_CommunityStoreBase' },
    );
  }

  /** Forgets what was loaded for the signed-out user, in one change. */
  clearData(): void {
    this.isLoadingReferrals = false;
  }
}
