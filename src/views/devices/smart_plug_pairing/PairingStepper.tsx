/*
 * Draws the steps as an ordered list and keeps no state of its own: the parent owns the current
 * index and the completion flags, and a click on a header only reports that step's index back.
 */
import { checkmark } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { IonIcon } from '../../../widgets/ionic/IonIcon';

export interface PairingStep {
  title: string;
  content: ReactNode;
  /**
   * Independent of the current step, so later steps can be complete while earlier ones are not.
   */
  complete: boolean;
}

export interface PairingStepperProps {
  steps: readonly PairingStep[];
  /**
   * Counted from zero, while the headers show numbers from one. An index outside the list opens no
   * step.
   */
  current: number;
  /** Null while the headers do not respond. */
  onSelect: ((index: number) => void) | null;
  /** Drawn under the current step's content. */
  controls: ReactNode;
}

/** A vertical list of numbered steps; only the current one shows its content. */
export function PairingStepper({ steps, current, onSelect, controls }: PairingStepperProps) {
  // Content of the other steps is not mounted, so state held inside it is lost on moving away;
  // values that must survive belong to the parent. The icon is hidden from screen readers, which
  // is why a complete step also carries a hidden text.
  return (
    <ol className="pairing-stepper">
      {steps.map((step, index) => {
        const isCurrent = index === current;
        return (
          <li
            key={index}
            className="pairing-step"
            data-testid="pairing-step"
            data-complete={step.complete}
            aria-current={isCurrent ? 'step' : undefined}
          >
            <button
              type="button"
              className="pairing-step-header"
              disabled={onSelect === null}
              aria-expanded={isCurrent}
              onClick={() => onSelect?.(index)}
            >
              <span className="pairing-step-icon" data-testid="pairing-step-icon" aria-hidden="true">
                {step.complete ? <IonIcon icon={checkmark} /> : index + 1}
              </span>
              <span className="pairing-step-title">{step.title}</span>
              {step.complete && <span className="pairing-visually-hidden">(complete)</span>}
            </button>
            <div className="pairing-step-body">
              {isCurrent && (
                <>
                  {step.content}
                  {controls}
                </>
              )}
            </div>
          </li>
        );
      })}
    </ol>
  );
}
