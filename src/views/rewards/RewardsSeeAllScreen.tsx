/*
 * Lists the gift catalogue page by page in a grid and decides what a tap on a payout gift does.
 * `usePagedList` asks for a page by number, the reply goes through `pageOfReply`, and
 * `PagedListView` renders the resulting gifts as cards. Ordinary gifts keep the card's own tap,
 * while payout gifts go through a check of the user's points first.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { GiftApi } from '../../api/GiftApi';
import type { Gift } from '../../model/Gift';
import { getIt } from '../../services/serviceLocator';
import { GlobalStore } from '../../stores/GlobalStore';
import { AppKeys } from '../../utils/AppKeys';
import { AppStrings } from '../../utils/AppStrings';
import { logAppEvent } from '../../services/logAppEvent';
import { showSnackBar } from '../../widgets/app_popup/popupOpeners';
import { TitleBar } from '../../widgets/frame/TitleBar';
import { PagedListView } from '../../widgets/paging/PagedListView';
import { usePagedList } from '../../widgets/paging/usePagedList';
import { GiftCardWidget } from './GiftCardWidget';
import { openWithdrawToBank } from './rewardsNavigation';
import { opensPayout, pageOfReply, seeAllPayoutAction } from './rewardsRules';
import './RewardsScreen.css';

/** The whole catalogue, hidden gifts included, as a paged two-column grid. */
export const RewardsSeeAllScreen = observer(function RewardsSeeAllScreen() {
  const [api] = useState(() => new GiftApi());
  const [store] = useState(() => getIt.get(GlobalStore));
  const list = usePagedList<Gift>(async (page) => pageOfReply(await api.paginatedGifts(page)));

  // The strip on the rewards screen opens the payout directly; here `seeAllPayoutAction` judges
  // the points first, with a missing user counting as 0. When it refuses, its message is shown and
  // neither the event nor the payout follows.
  const onWithdraw = async () => {
    const points = store.currentUser?.points ?? 0;
    const action = seeAllPayoutAction(points);
    if (!action.open) {
      await showSnackBar(action.message);
      return;
    }
    await logAppEvent('click_withdraw_to_bank_see_all');
    // Passes on the same `points` value that was checked above, so the check and the payout can't
    // work from different balances.
    await openWithdrawToBank(points);
  };
  // Replaces the title bar's own back action so that the event is logged before the page is
  // popped.
  const back = async () => {
    await logAppEvent('click_back_in_see_all_gifts');
    AppKeys.rewardsNavKey.current?.pop();
  };

  return (
    <div className="rewards-see-all-screen" data-testid="rewards-see-all-screen">
      <TitleBar title="Gifts" showBack onBack={() => void back()} />
      <PagedListView
        label="Gifts"
        className="rewards-grid"
        list={list}
        renderItem={(gift) => (
          <div className="rewards-grid-cell" key={gift.giftId}>
            <GiftCardWidget
              gift={gift}
              fill
              compact
              radius={14}
              ratio={0.78}
              onTap={opensPayout(gift) ? () => void onWithdraw() : undefined}
            />
          </div>
        )}
        empty={<p>{AppStrings.get('rewards_no_gifts_available', 'No gifts available')}</p>}
      />
    </div>
  );
});
