/*
 * Shows one message as a swipeable tile and turns its gestures into backend calls. A tap and a
 * swipe right share read, which changes the card at once, while a swipe left runs remove, which
 * collapses the card first and then waits for the backend. The parent list hears of a deletion
 * through onDelete after it is confirmed, so until then the card stays mounted and can unfold
 * again.
 */
import { checkmarkCircle, notifications, trash } from 'ionicons/icons';
import { useState } from 'react';
import { UserNotificationsApi } from '../../../api/UserNotificationsApi';
import type { Message } from '../../../model/Message';
import { AppStrings } from '../../../utils/AppStrings';
import { showSnackBar } from '../../../widgets/app_popup/popupOpeners';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { SwipeToOpenTile } from '../widgets/home_entries/SwipeToOpenTile';
import { relativeTime } from './notificationRules';
import { useStillShown } from '../../../widgets/lifecycle/useStillShown';

export interface AppNotificationCardProps {
  message: Message;
  onOpen: (message: Message) => void;
  onDelete: (message: Message) => void;
  /** The clock of the relative time. */
  now?: () => Date;
  api?: UserNotificationsApi;
}

const collapseMs = 300;

/** One inbox message: a tap reads and opens it, a swipe right marks it read, a swipe left deletes it. */
export function AppNotificationCard({
  message,
  onOpen,
  onDelete,
  now = () => new Date(),
  api: givenApi,
}: AppNotificationCardProps) {
  // Kept for the life of the card, so a new UserNotificationsApi is not built on each render when
  // none is given.
  const [api] = useState(() => givenApi ?? new UserNotificationsApi());
  const [seen, setSeen] = useState(message.seen);
  const [collapsed, setCollapsed] = useState(false);
  const shown = useStillShown();

  const read = () => {
    // The unread marker goes without waiting for the backend, and the answer is not looked at. A
    // swipe followed by a tap sends 'read' twice.
    setSeen(true);
    void api.updateNotificationState(message.id, 'read');
  };

  // The card stays only when the backend did not confirm the delete, so nothing is lost unseen.
  const remove = async (): Promise<boolean> => {
    setCollapsed(true);
    // Waits for the slower of the two: an answer after 80 ms still leaves the full 300 ms for the
    // collapse, and one after 900 ms is acted on at 900. Calling onDelete earlier could take the
    // card out of the list in mid-collapse.
    const [confirmed] = await Promise.all([
      api.updateNotificationState(message.id, 'delete'),
      new Promise((done) => setTimeout(done, collapseMs)),
    ]);
    // An answer of null counts as not confirmed, so the test is for exactly true.
    if (confirmed === true) {
      onDelete(message);
      return true;
    }
    // Asked after the wait, as the card may have gone meanwhile; the snack bar appears in both
    // cases.
    if (shown()) setCollapsed(false);
    void showSnackBar(AppStrings.get('common_something_went_wrong', 'Something went wrong'));
    return false;
  };

  const time = relativeTime(message.created, now());
  return (
    <div
      className={collapsed ? 'inbox-card inbox-card-collapsed' : 'inbox-card'}
      data-testid="inbox-card"
      data-seen={seen}
    >
      <SwipeToOpenTile
        testId={`inbox-card-${message.id}`}
        label={message.title ?? ''}
        fill="var(--app-card-color, var(--ion-card-background, #fff))"
        background={
          <span className="inbox-swipe inbox-swipe-read">
            <IonIcon icon={checkmarkCircle} />
            {AppStrings.get('notification_mark_read', 'Mark as read')}
          </span>
        }
        endBackground={
          <span className="inbox-swipe inbox-swipe-delete">
            {AppStrings.get('notification_delete', 'Delete')}
            <IonIcon icon={trash} />
          </span>
        }
        onOpen={async () => {
          read();
          onOpen(message);
        }}
        onSwipeFromStart={async () => read()}
        onSwipeFromEnd={remove}
      >
        {!seen && (
          <span className="inbox-unread" data-testid="inbox-unread">
            <IonIcon icon={notifications} />
          </span>
        )}
        <span className="inbox-card-body">
          <span className="inbox-card-line">
            <span className="inbox-card-title">{message.title ?? ''}</span>
            <span className="inbox-card-time">{time}</span>
          </span>
          <span className="inbox-card-text">{message.text ?? ''}</span>
        </span>
      </SwipeToOpenTile>
    </div>
  );
}
