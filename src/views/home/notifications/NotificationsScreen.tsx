/*
 * Builds the inbox screen from a title bar with a mark-all button, a tile for switched-off
 * notifications and a paged list of message cards. The list fetches through one
 * UserNotificationsApi, which the cards share for their own read and delete calls. A tapped card
 * calls open, which passes the message's payload to the GlobalStore for routing, and a confirmed
 * delete comes back as a removal from the list. Marking everything read goes through HomeImpl and
 * ends in a refresh of the same list.
 */
import { checkmarkDone, notificationsOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { HomeImpl } from '../../../api/HomeImpl';
import { UserNotificationsApi } from '../../../api/UserNotificationsApi';
import type { Message } from '../../../model/Message';
import { NotificationPermissionStatus } from '../../../platform/NotificationPermission';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { AppStrings } from '../../../utils/AppStrings';
import { devLog } from '../../../utils/devLog';
import { EmptyStateTile } from '../../../widgets/banners/EmptyStateTile';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { IonSpinner } from '../../../widgets/ionic/IonSpinner';
import { PagedListView } from '../../../widgets/paging/PagedListView';
import { usePagedList, type PagedList } from '../../../widgets/paging/usePagedList';
import { InfoTileLarge } from '../../../widgets/tiles/InfoTileLarge';
import { paginatedPage } from '../participation_history/participationHistoryRules';
import { pushRouteAsPage } from '../homePages';
import { AppNotificationCard } from './AppNotificationCard';
import { hasPayload, messageKey } from './notificationRules';
import '../HomeScreen.css';
import './NotificationsScreen.css';

/**
 * Stands in as the navigator for handleMessageScreen, so the routes a message leads to are pushed
 * as pages through pushRouteAsPage. It holds no state, so one object serves all renders.
 */
const pageNavigator = {
  push: (location: string, extra?: unknown) => void pushRouteAsPage(location, extra),
};

function MarkAllRead({ list, home }: { list: PagedList<Message>; home: HomeImpl }) {
  const [running, setRunning] = useState(false);
  const markAll = async () => {
    // Swaps the button for the spinner, so a second mark-all cannot be started while this one
    // runs. The refresh comes after the await because a list read earlier could still hold the old
    // state.
    setRunning(true);
    await home.markAllRead();
    setRunning(false);
    // The server's state shows either way, also after a mark-all that failed.
    void list.refresh();
  };
  if (running) return <IonSpinner name="circular" className="inbox-mark-all-spinner" />;
  return (
    <button type="button" className="inbox-mark-all" onClick={() => void markAll()}>
      <IonIcon icon={checkmarkDone} />
      <span>{AppStrings.get('notification_mark_all_read', 'Mark all read')}</span>
    </button>
  );
}

/**
 * Any status outside this set, including one where the user has not decided, leaves the tile
 * hidden.
 */
const denied = new Set([NotificationPermissionStatus.denied, NotificationPermissionStatus.permanentlyDenied]);

/**
 * As an observer it tracks notificationPermission itself, so a change of that observable redraws
 * this tile and not the whole screen, which is no observer.
 */
const NotificationsDisabledTile = observer(function NotificationsDisabledTile({
  store,
}: {
  store: GlobalStore;
}) {
  if (!denied.has(store.notificationPermission)) return null;
  return (
    <div className="inbox-disabled" data-testid="inbox-notifications-disabled">
      <InfoTileLarge
        icon={notificationsOutline}
        title={AppStrings.get('home_notification_disabled_title', 'Notifications are off')}
        subtitle={AppStrings.get('home_notification_disabled_subtitle', 'Turn them on to hear about events')}
        disabled={false}
        onTap={() => store.getNotificationPermission()}
      />
    </div>
  );
});

/** The in-app inbox: messages page by page; each can be opened, marked read or deleted. */
export function NotificationsScreen() {
  const [store] = useState(() => getIt.get(GlobalStore));
  const [home] = useState(() => new HomeImpl());
  const [api] = useState(() => new UserNotificationsApi());
  // The list supplies the page number. A null reply passes through paginatedPage as null, which
  // means there is no page yet, not an empty inbox.
  const list = usePagedList(async (page) => {
    try {
      return paginatedPage(await api.notificationList(page));
    } catch (error) {
      devLog('Reading the inbox failed ', String(error));
      // Thrown again so that the list learns of the failure; after logging alone, the fetch would
      // resolve to undefined as if it had succeeded.
      throw error;
    }
  });
  useEffect(() => {
    // Reports the page in the next frame. The cleanup cancels a frame that has not run, so a
    // screen closed before then reports nothing.
    const frame = requestAnimationFrame(() => store.navigatedToPage('notification'));
    return () => cancelAnimationFrame(frame);
  }, [store]);

  const open = (message: Message) => {
    // What the message opens stacks on the inbox, so that closing it comes back here.
    if (hasPayload(message))
      void store.handleMessageScreen({ data: message.payload ?? {} }, { navigator: pageNavigator });
  };
  return (
    <div className="inbox-screen" data-testid="notifications-screen">
      <TitleBar
        title={AppStrings.get('notification_tab', 'Notifications')}
        showBack
        trailing={<MarkAllRead list={list} home={home} />}
      />
      <NotificationsDisabledTile store={store} />
      <PagedListView
        label={AppStrings.get('notification_tab', 'Notifications')}
        className="inbox-content"
        list={list}
        renderItem={(message) => (
          <AppNotificationCard
            key={messageKey(message)}
            message={message}
            api={api}
            onOpen={open}
            onDelete={(gone) => list.remove(gone)}
          />
        )}
        empty={
          <EmptyStateTile
            icon={notificationsOutline}
            title={AppStrings.get('notifications_empty_placeholder', 'No notifications yet')}
            subtitle=""
          />
        }
      />
    </div>
  );
}
