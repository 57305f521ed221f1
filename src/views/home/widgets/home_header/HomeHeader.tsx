/*
 * Draws the strip of stat chips and the notifications bell from a user that may be null. Each
 * count is read here and handed to a chip as a plain number; the chip's text rule then decides
 * between a figure and a dot. Taps leave through the two callbacks, so nothing here navigates by
 * itself. The points and tickets buttons are also stored in the shared `AppKeys` refs for as long
 * as they are mounted.
 */
import { IonIcon } from '../../../../widgets/ionic/IonIcon';
import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { Assets } from '../../../../config/theme/Assets';
import type { AppUser } from '../../../../model/AppUser';
import { AppKeys } from '../../../../utils/AppKeys';
import { formattedNumber } from '../../../../utils/formattedNumber';
import { statChipText } from '../../homeEntryRules';
import { AssetPicture } from '../../../../widgets/images/AssetPicture';
import { appIcon, AppIcons } from '../../../../widgets/icons/appIcons';

export interface HomeHeaderProps {
  /**
   * With null the header still draws: the counts fall back to 0 and the bell has no badge.
   */
  user: AppUser | null;
  /** Pushes a route path of the app router. */
  openRoute: (location: string) => void;
  onBellTap: () => void;
}

interface StatChipProps {
  image: string;
  value: number;
  /** What the chip counts, after the number in its accessible name ("2,450 points"). */
  unit: string;
  onTap: () => void;
  /**
   * Left out for the streak chip, whose button is not stored under a key.
   */
  chipRef?: Ref<HTMLButtonElement>;
}

function StatChip({ image, value, unit, onTap, chipRef }: StatChipProps) {
  // Null selects the dot instead of a number; the accessible name then says 0, as in "0 points",
  // because the dot has no text to read out.
  const text = statChipText(value);
  return (
    <button
      type="button"
      className="home-stat-chip"
      ref={chipRef}
      onClick={onTap}
      aria-label={`${text ?? '0'} ${unit}`}
    >
      <AssetPicture path={image} />
      {text === null ? (
        <span className="home-stat-dot" data-testid="stat-dot" />
      ) : (
        <span className="home-stat-value">{text}</span>
      )}
    </button>
  );
}

/**
 * Kept at module level so its identity is stable: React calls a ref callback with null and then
 * the element again whenever the function changes, which an inline one would cause on every
 * render. On unmount it receives null, which clears the key.
 */
const pointsChipRef = (element: HTMLElement | null) => {
  AppKeys.pointsChipKey.current = element;
};
const ticketsChipRef = (element: HTMLElement | null) => {
  AppKeys.ticketsChipKey.current = element;
};

/**
 * Carries the count for screen readers, since the visible badge is `aria-hidden`: 1 gives
 * "Notifications, 1 unread", 0 just "Notifications".
 */
const bellName = (unread: number) =>
  unread >= 1 ? `Notifications, ${formattedNumber(unread)} unread` : 'Notifications';

/** Points, tickets and streak, and the notifications bell with its unread count. */
export const HomeHeader = observer(function HomeHeader({ user, openRoute, onBellTap }: HomeHeaderProps) {
  const unread = user?.notificationCount ?? 0;
  return (
    <div className="home-header">
      <div className="home-stats-bar">
        <StatChip
          image={Assets.points}
          value={user?.points ?? 0}
          unit="points"
          chipRef={pointsChipRef}
          onTap={() => openRoute('/points-history')}
        />
        <span className="home-stats-divider" />
        <StatChip
          image="assets/images/ticket.svg"
          value={user?.monthlyEntryTicketCount ?? 0}
          unit="tickets"
          chipRef={ticketsChipRef}
          onTap={() => openRoute('/tickets')}
        />
        <span className="home-stats-divider" />
        <StatChip
          image="assets/images/flame.svg"
          value={user?.streakCount ?? 0}
          unit="day streak"
          onTap={() => openRoute('/streak')}
        />
      </div>
      <button type="button" className="home-bell" aria-label={bellName(unread)} onClick={onBellTap}>
        <IonIcon icon={appIcon(AppIcons.bell)} aria-hidden="true" />
        {unread >= 1 && (
          <span className="home-bell-badge" data-testid="notification-badge" aria-hidden="true">
            {unread}
          </span>
        )}
      </button>
    </div>
  );
});
