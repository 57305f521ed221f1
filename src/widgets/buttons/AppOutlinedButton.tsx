import type { CSSProperties } from 'react';
import './buttonsWithLoader.css';

export interface AppOutlinedButtonProps {
  label: string;
  /** Text and border colour (a CSS colour); default the theme's primary. */
  color?: string;
  onPressed: () => void;
}

/** A small square-cornered bordered text button; it has no loader. */
export function AppOutlinedButton({ label, color, onPressed }: AppOutlinedButtonProps) {
  return (
    <button
      type="button"
      className="app-outlined-button"
      style={{ '--app-outlined-color': color } as CSSProperties}
      onClick={() => onPressed()}
    >
      {label}
    </button>
  );
}
