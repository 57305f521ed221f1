import type { AppKey } from '../../../utils/AppKeys';
import { AppKeys } from '../../../utils/AppKeys';

/** One step of the home tour: the element it highlights and what its card says. */
export interface HomeOnboardingStep {
  readonly targetKey: AppKey<HTMLElement>;
  readonly title: string;
  readonly text: string;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface Screen {
  readonly width: number;
  readonly height: number;
  /** The system's bottom inset (gesture bar). */
  readonly bottomInset: number;
}

/** The card's assumed height when it is placed, before it is laid out. */
export const CARD_HEIGHT = 190;
export const CARD_MARGIN = 16;
export const HOLE_PADDING = 12;
export const HOLE_RADIUS = 16;
export const POINTER_HEIGHT = 14;
const TIP_INSET = 35;

export const homeTourSteps = (): HomeOnboardingStep[] => [
  {
    targetKey: AppKeys.mainEventCardKey,
    title: 'Event card',
    text: 'When an event is scheduled you will see the opt-in option and the event details here.',
  },
  {
    targetKey: AppKeys.pointsChipKey,
    title: 'Points',
    text: 'Your current point balance is shown in this chip. Points can be earned from event participation and redeemed for rewards.',
  },
  {
    targetKey: AppKeys.ticketsChipKey,
    title: 'Tickets',
    text: 'Monthly raffle draw entry tickets are shown here. Earn more tickets by participating in events and updating the manually turned off devices list.',
  },
  {
    targetKey: AppKeys.homeNavItemKey,
    title: 'Home',
    text: 'This is the home screen where you can see your event details, devices, rewards and other important information.',
  },
  {
    targetKey: AppKeys.manageNavItemKey,
    title: 'Manage',
    text: 'Connect supported smart devices and manage your settings.',
  },
  {
    targetKey: AppKeys.communityNavItemKey,
    title: 'Community',
    text: 'See how the community is doing and find who is leading in leaderboards.',
  },
  {
    targetKey: AppKeys.rewardsNavItemKey,
    title: 'Rewards',
    text: 'Browse and redeem rewards using your points.',
  },
  {
    targetKey: AppKeys.profileNavItemKey,
    title: 'Profile',
    text: 'Manage your profile, account and settings from here.',
  },
];

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The highlighted hole: the target grown by 12 on every side, kept on the screen. */
export function padRect(target: Rect, screen: Pick<Screen, 'width' | 'height'>): Rect {
  const { width: w, height: h } = screen;
  const left = clamp(target.left - HOLE_PADDING, 0, w);
  const top = clamp(target.top - HOLE_PADDING, 0, h);
  const right = clamp(target.left + target.width + HOLE_PADDING, 0, w);
  const bottom = clamp(target.top + target.height + HOLE_PADDING, 0, h);
  return { left, top, width: clamp(right - left, 1, w), height: clamp(bottom - top, 1, h) };
}

/**
 * Where the step card goes: below the hole when there is room for it, otherwise above. `cardHeight`
 * is the card as drawn: at least `CARD_HEIGHT`, more with large text.
 */
export function cardPlacement(
  hole: Rect,
  screen: Screen,
  cardHeight: number = CARD_HEIGHT,
): { top: number; pointerOnTop: boolean } {
  const holeBottom = hole.top + hole.height;
  const below = screen.height - holeBottom > screen.bottomInset + cardHeight + 32;
  const wanted = below ? holeBottom + CARD_MARGIN : hole.top - cardHeight - CARD_MARGIN;
  const highest = Math.max(CARD_MARGIN, screen.height - cardHeight - screen.bottomInset - CARD_MARGIN);
  return { top: clamp(wanted, CARD_MARGIN, highest), pointerOnTop: below };
}

/** The pointer tip's x in the card's own coordinates (the card starts 16 from the screen's left). */
export function pointerTipX(hole: Rect, cardWidth: number): number {
  const centre = hole.left + hole.width / 2 - CARD_MARGIN;
  return clamp(centre, TIP_INSET, Math.max(TIP_INSET, cardWidth - TIP_INSET));
}

/** The dim layer's outline: the screen with the rounded hole cut out (drawn with the even-odd rule). */
export function dimPath(hole: Rect, screen: Pick<Screen, 'width' | 'height'>): string {
  const r = Math.min(HOLE_RADIUS, hole.width / 2, hole.height / 2);
  const { left: x, top: y, width: w, height: h } = hole;
  return [
    `M0 0H${screen.width}V${screen.height}H0Z`,
    `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}`,
    `A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}`,
    `V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`,
  ].join('');
}

/** The card's outline with its pointer, radius 18, pointer 34 wide and 14 high. */
export function cardOutline(width: number, height: number, tip: number, pointerOnTop: boolean): string {
  const R = 18;
  const half = 17;
  if (pointerOnTop) {
    const t = POINTER_HEIGHT;
    return (
      `M${R} ${t}H${tip - half}L${tip} 0L${tip + half} ${t}H${width - R}A${R} ${R} 0 0 1 ${width} ${t + R}` +
      `V${height - R}A${R} ${R} 0 0 1 ${width - R} ${height}H${R}A${R} ${R} 0 0 1 0 ${height - R}` +
      `V${t + R}A${R} ${R} 0 0 1 ${R} ${t}Z`
    );
  }
  const b = height - POINTER_HEIGHT;
  return (
    `M${R} 0H${width - R}A${R} ${R} 0 0 1 ${width} ${R}V${b - R}A${R} ${R} 0 0 1 ${width - R} ${b}` +
    `H${tip + half}L${tip} ${height}L${tip - half} ${b}H${R}A${R} ${R} 0 0 1 0 ${b - R}V${R}` +
    `A${R} ${R} 0 0 1 ${R} 0Z`
  );
}
