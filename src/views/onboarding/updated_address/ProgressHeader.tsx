/*
 * Draws the wizard's progress as an ordered list in which each stage has a dot and a label, with a
 * line item between neighbours. Which stages are complete or active comes from progressStages for
 * the given page, so the header keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { arrowBack, checkmark } from 'ionicons/icons';
import { Fragment } from 'react';
import { AppStrings } from '../../../utils/AppStrings';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { progressStages } from './wizardRules';

export interface ProgressHeaderProps {
  page: number;
  /** Shown only outside the root flow: closes the screen the wizard is shown in. */
  onBack: (() => void) | null;
}

/** The three stages of the wizard as dots joined by lines, with their labels below. */
export const ProgressHeader = observer(function ProgressHeader({ page, onBack }: ProgressHeaderProps) {
  // Lines are drawn after all stages but the last: with three stages, after indexes 0 and 1.
  const stages = progressStages(page);
  return (
    <div className="wizard-progress">
      {onBack && (
        <button type="button" className="wizard-progress-back" aria-label="Back" onClick={onBack}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
      )}
      <ol className="wizard-progress-stages">
        {stages.map((stage, index) => {
          // The code allows a stage to be complete and active at once: the dot is lit and both
          // classes are set, but the checkmark is held back.
          const lit = stage.complete || stage.active;
          // The leading spaces matter, since this string is appended straight to the base class
          // name.
          const state = `${stage.complete ? ' is-complete' : ''}${stage.active ? ' is-active' : ''}`;
          return (
            <Fragment key={stage.labelKey}>
              <li
                className={`wizard-progress-stage${state}`}
                aria-current={stage.active ? 'step' : undefined}
                data-testid={`wizard-stage-${index}`}
              >
                <span className={`wizard-progress-dot${lit ? ' is-lit' : ''}`} aria-hidden="true">
                  {stage.complete && !stage.active && <IonIcon icon={checkmark} />}
                </span>
                <span className="wizard-progress-label">{AppStrings.get(stage.labelKey)}</span>
              </li>
              {index < stages.length - 1 && (
                <li
                  className={`wizard-progress-line${stage.complete ? ' is-complete' : ''}`}
                  aria-hidden="true"
                />
              )}
            </Fragment>
          );
        })}
      </ol>
    </div>
  );
});
