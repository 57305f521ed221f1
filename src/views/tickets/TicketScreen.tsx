/*
 * Draws the ticket entries as two paged lists, current and expired, under a header with their
 * total. One TicketLists instance does the loading, and the screen renders the state it gets from
 * it. On mount the screen hands over its state setter as listener and then starts the first load.
 * Later loads start from AutoLoadMore at the end of a list or from the pull-to-refresh gesture,
 * and both go back to that same instance. Unmounting disposes it.
 */
import type { RefresherEventDetail } from '@ionic/core/components';
import { format } from 'date-fns';
import { fileTrayOutline, calendarOutline, timeOutline } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { UserApi } from '../../api/UserApi';
import type { TicketEntry } from '../../model/TicketEntry';
import { AppStrings } from '../../utils/AppStrings';
import { showSnackBar } from '../../widgets/app_popup/popupOpeners';
import { TitleBar } from '../../widgets/frame/TitleBar';
import { IonContent } from '../../widgets/ionic/IonContent';
import { IonIcon } from '../../widgets/ionic/IonIcon';
import { IonRefresher } from '../../widgets/ionic/IonRefresher';
import { IonRefresherContent } from '../../widgets/ionic/IonRefresherContent';
import { InfoTileLarge } from '../../widgets/tiles/InfoTileLarge';
import { AutoLoadMore } from './AutoLoadMore';
import { TicketLists, type TicketList, type TicketListName } from './TicketLists';
import './TicketScreen.css';

const ticketImage = 'assets/images/ticket.svg';
const expiredTicketImage = 'assets/images/ticket_expired.svg';

/**
 * String key and fallback text for the message shown when loading a list fails. Keying the record
 * by TicketListName makes the type checker demand a pair for a newly added list name.
 */
const errorKeys: Record<TicketListName, [string, string]> = {
  current: ['tickets_load_entries_failed', 'Failed to load entries'],
  expired: ['tickets_load_expired_failed', 'Failed to load expired tickets'],
};

/**
 * The created value has to become a Date before date-fns can format it. The result is in the
 * device's time zone, and days below ten have no leading zero. An invalid date makes format throw,
 * which would fail the render.
 */
const issuedOn = (entry: TicketEntry) =>
  `${AppStrings.get('tickets_issued_on', 'Issued on')} ${format(entry.created.toDate(), 'd MMM yyyy')}`;

function TicketCard({ entry, expired }: { entry: TicketEntry; expired: boolean }) {
  return (
    <div className="ticket-card" data-testid={expired ? 'expired-ticket' : 'current-ticket'}>
      <span className="ticket-card-image">
        <img src={expired ? expiredTicketImage : ticketImage} alt="" />
      </span>
      <div className="ticket-card-text">
        <strong>
          {expired
            ? AppStrings.get('tickets_entry_label', '1 Entry')
            : AppStrings.get('tickets_ticket_label', '1 Ticket')}
        </strong>
        <span className="ticket-issued">
          <IonIcon icon={timeOutline} aria-hidden="true" />
          {issuedOn(entry)}
        </span>
      </div>
      {expired && <span className="ticket-chip">{AppStrings.get('tickets_status_expired', 'Expired')}</span>}
    </div>
  );
}

function TicketListView({
  list,
  expired,
  empty,
  onLoadMore,
}: {
  list: TicketList;
  expired: boolean;
  empty: { icon: string; text: string };
  onLoadMore: () => void;
}) {
  // The empty tile needs both conditions: with 0 entries while loading, the code falls through to
  // the list, so the "nothing yet" text does not appear before a load has ended.
  if (list.entries.length === 0 && !list.loading) {
    return <InfoTileLarge icon={empty.icon} title={empty.text} subtitle="" disabled />;
  }
  // Cards are keyed by position, so an entry inserted at the front makes React reuse mounted cards
  // for other entries. TicketCard holds no state of its own that could stay with the wrong entry.
  return (
    <div className="ticket-list">
      {list.entries.map((entry, index) => (
        <TicketCard key={index} entry={entry} expired={expired} />
      ))}
      <AutoLoadMore loading={list.loading} hasMore={list.hasMore} onLoadMore={onLoadMore} />
    </div>
  );
}

/** The user's raffle entries of this month and the expired ones. */
export function TicketScreen() {
  // The initializer function keeps one TicketLists for the life of the screen; building it in the
  // render body would lose the loaded pages on the next render.
  const [lists] = useState(() => {
    const api = new UserApi();
    return new TicketLists({
      currentMonth: (page) => api.getCurrentMonthTicketHistory(page),
      history: (page) => api.getTicketHistory(page),
      // A failed load of the expired list with new Error('offline') reads "Failed to load expired
      // tickets: Error: offline" when the fallback text is used.
      showError: (list, error) => {
        const [key, fallback] = errorKeys[list];
        void showSnackBar(`${AppStrings.get(key, fallback)}: ${String(error)}`);
      },
    });
  });
  // Read from the instance so that the first render, which runs before the effect below, already
  // has a total and both lists to draw.
  const [state, setState] = useState(lists.snapshot);

  useEffect(() => {
    // Listening comes before loading, so a change made at the very start of the load also reaches
    // the screen.
    lists.listen(setState);
    void lists.loadInitialData();
    return () => lists.dispose();
  }, [lists]);

  // Both callbacks keep their identity between renders because lists does not change.
  const moreCurrent = useCallback(() => void lists.loadMore('current'), [lists]);
  const moreExpired = useCallback(() => void lists.loadMore('expired'), [lists]);
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    // Completing in finally retracts the refresher after a failed reload too; without this call
    // Ionic leaves its spinner showing.
    void lists.refresh().finally(() => event.detail.complete());
  };

  // A total of 0 draws a faint dot in place of the digit. The month next to the label comes from
  // the device clock at render time.
  return (
    <div className="tickets-screen" data-testid="tickets-screen">
      <IonContent className="tickets-content">
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <section className="tickets-header">
          <TitleBar title={AppStrings.get('tickets_title', 'Entries')} showBack />
          <div className="tickets-total-row">
            <img className="tickets-total-image" src={ticketImage} alt="" />
            <div>
              {state.total === 0 ? (
                <span className="tickets-faint-dot" data-testid="tickets-total-dot" />
              ) : (
                <span className="tickets-total" data-testid="tickets-total">
                  {state.total}
                </span>
              )}
              <p className="tickets-total-label">
                {AppStrings.get('tickets_entries_label', 'Entries')} · {format(new Date(), 'MMMM yyyy')}
              </p>
            </div>
          </div>
          <p className="tickets-reset">
            <IonIcon icon={timeOutline} aria-hidden="true" />
            {AppStrings.get(
              'tickets_reset_info',
              'Entries reset monthly. Raffle draw takes place at month end.',
            )}
          </p>
        </section>
        <div className="tickets-body">
          <h2>{AppStrings.get('tickets_section_this_month', 'This Month')}</h2>
          <TicketListView
            list={state.current}
            expired={false}
            empty={{
              icon: calendarOutline,
              text: AppStrings.get(
                'tickets_empty_current_message',
                'You have not earned any entries for this month yet. Participate in events to earn entries.',
              ),
            }}
            onLoadMore={moreCurrent}
          />
          <h2>{AppStrings.get('tickets_section_expired', 'Expired Entries')}</h2>
          <TicketListView
            list={state.expired}
            expired
            empty={{
              icon: fileTrayOutline,
              text: AppStrings.get('tickets_empty_expired_message', 'You have no expired entries yet.'),
            }}
            onLoadMore={moreExpired}
          />
          <div className="tickets-end-gap" />
        </div>
      </IonContent>
    </div>
  );
}
