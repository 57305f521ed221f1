import type { ReactNode } from 'react';
import { BuildTextWithLearnMore } from '../texts/BuildTextWithLearnMore';
import './popups.css';

export interface PopupDialogProps {
  /** No title line when empty. */
  title: string;
  /** Drawn as a link text: "text^address^label" shows the text with a link under it. */
  message: string;
  /** Placed in one row under the message, each taking an equal share of the width. */
  actions: readonly ReactNode[];
}

/** The centred popup card: a title, a body text and a row of actions. */
export function PopupDialog({ title, message, actions }: PopupDialogProps) {
  return (
    <div
      className="app-popup-card app-popup-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={title || undefined}
    >
      {title !== '' && <h2 className="app-popup-dialog-title">{title}</h2>}
      <BuildTextWithLearnMore
        subtitle={message}
        raw
        crossAlignment="center"
        textAlign="center"
        labelAlign="center"
        textStyle={{ color: 'inherit' }}
      />
      {actions.length > 0 && (
        <div className="app-popup-actions">
          {actions.map((action, index) => (
            <div key={index} className="app-popup-action">
              {action}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

export interface PopupTextButtonProps {
  label: string;
  onPressed: () => void;
}

/** The text button of a popup's action row. */
export function PopupTextButton({ label, onPressed }: PopupTextButtonProps) {
  return (
    <button type="button" className="app-popup-text-button" onClick={onPressed}>
      {label}
    </button>
  );
}
