/*
 * Shows the points balance above a paged list of transactions. The balance is read from the
 * current user in the GlobalStore, while the transactions come page by page from UserImpl through
 * pointsPage, so a pull to refresh has to renew both sources. The rules module also picks the
 * trend and colour of each transaction, and the tile turns these into an icon and a CSS variable.
 */
import { swapHorizontal, trendingDown, trendingUp } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { UserImpl } from '../../../api/UserImpl';
import type { PointHistoryEntry } from '../../../model/PointHistory';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { AppStrings } from '../../../utils/AppStrings';
import { formattedNumber } from '../../../utils/formattedNumber';
import { logAppEvent } from '../../../services/logAppEvent';
import { getDateFormatted } from '../../../utils/timeUtils';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { popIfPossible, useNearestNavigator } from '../../../widgets/navigation/NearestNavigator';
import { PagedListView } from '../../../widgets/paging/PagedListView';
import { usePagedList } from '../../../widgets/paging/usePagedList';
import { useAppReviewCheck } from '../../../widgets/review/useAppReviewCheck';
import { InfoTileLarge } from '../../../widgets/tiles/InfoTileLarge';
import { entryColor, pointsPage, pointsTrend } from './pointsRules';
import './PointsScreen.css';

/**
 * Needs an entry for each value of PointsTrend, as the tile looks its icon up by trend.
 */
const trendIcons = { rising: trendingUp, falling: trendingDown, both: swapHorizontal };

/**
 * An observer of its own, so a new balance redraws this card without the screen around it. It
 * shows 0 while there is no current user.
 */
const BalanceCard = observer(function BalanceCard({ store }: { store: GlobalStore }) {
  return (
    <section className="points-balance" data-testid="points-balance">
      <span>{AppStrings.get('points_account_balance', 'Points balance')}</span>
      <strong className="points-balance-value">{formattedNumber(store.currentUser?.points ?? 0)}</strong>
    </section>
  );
});

function TransactionTile({ entry }: { entry: PointHistoryEntry }) {
  // The sign of the text decides: '+50' is rising and ' -1,000 ' falling, since spaces are trimmed
  // before the check, while '0' or null gives 'both'.
  const trend = pointsTrend(entry.points);
  // The cast is needed because CSSProperties does not know custom properties such as
  // --entry-color.
  const style = { '--entry-color': entryColor(entry.titleColor) } as CSSProperties;
  return (
    <div className="points-tile" style={style} data-testid="points-tile" data-trend={trend}>
      <span className="points-tile-icon">
        <IonIcon icon={trendIcons[trend]} />
      </span>
      <span className="points-tile-titles">
        <span className="points-tile-title">{entry.title ?? ''}</span>
        <span className="points-tile-date">{getDateFormatted(entry.created)}</span>
      </span>
      <span className="points-tile-points">{(entry.points ?? '').trim()}</span>
    </div>
  );
}

/** The user's points balance over the paged list of point transactions. */
export function PointsScreen() {
  const [store] = useState(() => getIt.get(GlobalStore));
  const [api] = useState(() => new UserImpl());
  // The outer arrow is the initialiser that useState runs; the inner one is kept and reads the
  // user afresh at each call.
  const [currentUser] = useState(() => () => store.currentUser);
  const navigator = useNearestNavigator();
  // The requested page goes along so that pointsPage can reject a next page that is not beyond it:
  // after page 2, a next page of 3 is fetched, but 2 or 1 ends the list.
  const list = usePagedList(async (page) => pointsPage(page, await api.getUserPoints(page)));
  useAppReviewCheck(currentUser);
  useEffect(() => {
    const frame = requestAnimationFrame(() => store.navigatedToPage('points'));
    return () => cancelAnimationFrame(frame);
  }, [store]);

  const back = () => {
    // Logging is not awaited, so it does not hold up leaving the screen.
    void logAppEvent('click_back_in_points_card');
    popIfPossible(navigator);
  };
  return (
    <div className="points-screen" data-testid="points-screen">
      <TitleBar title={AppStrings.get('points_account_balance', 'Points balance')} showBack onBack={back} />
      <PagedListView
        label={AppStrings.get('points_transactions', 'Transactions')}
        className="points-content"
        list={list}
        onRefresh={() => {
          // Reloading the list alone would leave the old balance standing. Both requests start
          // together, but the returned promise covers just the user fetch.
          void list.refresh();
          return store.fetchUser();
        }}
        header={
          <>
            <BalanceCard store={store} />
            <h2 className="points-heading">{AppStrings.get('points_transactions', 'Transactions')}</h2>
          </>
        }
        renderItem={(entry, index) => <TransactionTile key={index} entry={entry} />}
        empty={
          <InfoTileLarge
            icon={swapHorizontal}
            title="Your transactions will show up here"
            subtitle=""
            disabled={false}
          />
        }
      />
    </div>
  );
}
