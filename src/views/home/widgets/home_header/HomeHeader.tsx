import { IonIcon } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { Assets } from '../../../../config/theme/Assets';
import type { AppUser } from '../../../../model/AppUser';
import { AppKeys } from '../../../../utils/AppKeys';
import { statChipText } from '../../homeEntryRules';

export interface HomeHeaderProps {
  user: AppUser | null;
  /** Pushes a route path of the app router. */
  openRoute: (location: string) => void;
  onBellTap: () => void;
}

interface StatChipProps {
  image: string;
  value: number;
  onTap: () => void;
  chipRef?: Ref<HTMLButtonElement>;
}

function StatChip({ image, value, onTap, chipRef }: StatChipProps) {
  const text = statChipText(value);
  return (
    <button type="button" className="home-stat-chip" ref={chipRef} onClick={onTap}>
      <img src={image} alt="" />
      {text === null ? (
        <span className="home-stat-dot" data-testid="stat-dot" />
      ) : (
        <span className="home-stat-value">{text}</span>
      )}
    </button>
  );
}

const pointsChipRef = (element: HTMLElement | null) => {
  AppKeys.pointsChipKey.current = element;
};
const ticketsChipRef = (element: HTMLElement | null) => {
  AppKeys.ticketsChipKey.current = element;
};

/** Points, tickets and streak, and the notifications bell with its unread count. */
export const HomeHeader = observer(function HomeHeader({ user, openRoute, onBellTap }: HomeHeaderProps) {
  const unread = user?.notificationCount ?? 0;
  return (
    <div className="home-header">
      <div className="home-stats-bar">
        <StatChip
          image={Assets.points}
          value={user?.points ?? 0}
          chipRef={pointsChipRef}
          onTap={() => openRoute('/points-history')}
        />
        <span className="home-stats-divider" />
        <StatChip
          image="assets/images/ticket.svg"
          value={user?.monthlyEntryTicketCount ?? 0}
          chipRef={ticketsChipRef}
          onTap={() => openRoute('/tickets')}
        />
        <span className="home-stats-divider" />
        <StatChip
          image="assets/images/flame.svg"
          value={user?.streakCount ?? 0}
          onTap={() => openRoute('/streak')}
        />
      </div>
      <button type="button" className="home-bell" aria-label="Notifications" onClick={onBellTap}>
        <IonIcon icon={notificationsOutline} aria-hidden="true" />
        {unread >= 1 && (
          <span className="home-bell-badge" data-testid="notification-badge">
            {unread}
          </span>
        )}
      </button>
    </div>
  );
});
