/*
 * Draws the wizard's pictures as inline SVG whose lines share one stroke style.
 * VerificationMethodPicture looks up the drawing for a picture name and places it in a 32-unit
 * frame, while NotificationsPicture carries its own 50-unit frame.
 */
import type { ComponentType } from 'react';
import type { VerificationPicture } from './verificationMethodRules';

// The wizard's own line pictures, drawn in the colour of the text around them.

const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

function Scoreboard() {
  return (
    <g {...stroke}>
      <rect x="4" y="6" width="24" height="16" rx="2.5" />
      <path d="M9 17v-6l2 3 2-3v6M17 11h4l-3 6M12 26h8M16 22v4" />
    </g>
  );
}

function CreditCard() {
  return (
    <g {...stroke}>
      <rect x="3" y="7" width="26" height="18" rx="3" />
      <path d="M3 13h26M8 20h6M19 20h4" />
    </g>
  );
}

function Scan() {
  return (
    <g {...stroke}>
      <path d="M4 10V6a2 2 0 0 1 2-2h4M22 4h4a2 2 0 0 1 2 2v4M28 22v4a2 2 0 0 1-2 2h-4M10 28H6a2 2 0 0 1-2-2v-4" />
      <path d="M11 9h7l3 3v11H11zM14 15h5M14 19h5" />
    </g>
  );
}

/**
 * The Record type demands an entry for each VerificationPicture, so a new name in that union fails
 * to compile until it has a drawing here.
 */
const pictures: Record<VerificationPicture, ComponentType> = {
  scoreboard: Scoreboard,
  creditCard: CreditCard,
  scan: Scan,
};

export function VerificationMethodPicture({ picture }: { picture: VerificationPicture }) {
  // The capital letter matters: JSX would read a lower-case tag as an element name, not as this
  // variable.
  const Drawing = pictures[picture];
  return (
    <svg viewBox="0 0 32 32" width="32" height="32" aria-hidden="true" data-picture={picture}>
      <Drawing />
    </svg>
  );
}

/** A bell with a small ring of waves: notifications will tell the result. */
export function NotificationsPicture() {
  // strokeWidth stands after the spread and so replaces the shared 2 with 2.5.
  return (
    <svg viewBox="0 0 50 50" width="50" height="50" aria-hidden="true" data-picture="notifications">
      <g {...stroke} strokeWidth={2.5}>
        <path d="M25 8a11 11 0 0 0-11 11v8l-4 6h30l-4-6v-8A11 11 0 0 0 25 8z" />
        <path d="M21 37a4 4 0 0 0 8 0M8 14a18 18 0 0 1 5-6M42 14a18 18 0 0 0-5-6" />
      </g>
    </svg>
  );
}
