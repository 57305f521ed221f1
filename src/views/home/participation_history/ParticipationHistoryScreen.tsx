/*
 * Lists the user's past events by feeding pages from UserApi through paginatedPage into a
 * PagedListView, with one EventSummaryCard per event. It also hands a reader of the current user
 * to the app review check.
 */
import { useState } from 'react';
import { UserApi } from '../../../api/UserApi';
import { bundledPictureUrl } from '../../../config/theme/bundledPicture';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { AppStrings } from '../../../utils/AppStrings';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { PagedListView } from '../../../widgets/paging/PagedListView';
import { usePagedList } from '../../../widgets/paging/usePagedList';
import { useAppReviewCheck } from '../../../widgets/review/useAppReviewCheck';
import { EventSummaryCard } from './EventSummaryCard';
import { paginatedPage } from './participationHistoryRules';
import './ParticipationHistoryScreen.css';

/** The past events the user took part in, page by page in the server's order. */
export function ParticipationHistoryScreen() {
  const [store] = useState(() => getIt.get(GlobalStore));
  const [api] = useState(() => new UserApi());
  // useState calls the function it is given, so the outer arrow is the initialiser and the inner
  // one is the value kept. With a single arrow the user of the first render would be stored,
  // whereas this reads the store at each call and stays the same function across renders.
  const [currentUser] = useState(() => () => store.currentUser);
  const list = usePagedList(async (page) => paginatedPage(await api.getEventParticipationHistory(page)));
  useAppReviewCheck(currentUser);
  return (
    <div className="history-screen" data-testid="participation-history-screen">
      <TitleBar title={AppStrings.get('your_participation', 'Your participation')} showBack />
      <PagedListView
        label={AppStrings.get('your_participation', 'Your participation')}
        className="history-content"
        list={list}
        renderItem={(summary, index) => <EventSummaryCard key={index} summary={summary} />}
        empty={
          <>
            <img src={bundledPictureUrl('assets/images/energy-save.png')} alt="" height={120} />
            <p>{AppStrings.get('no_participation_history', 'No participation history yet')}</p>
          </>
        }
      />
    </div>
  );
}
