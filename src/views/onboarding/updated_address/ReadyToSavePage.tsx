import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { createPortal } from 'react-dom';
import { AppStrings } from '../../../utils/AppStrings';
import { IonSpinner } from '../../../widgets/ionic/IonSpinner';
import type { WizardFlow } from './WizardFlow';
import { finishingStatus, wizardTimings } from './wizardRules';

/**
 * The finishing layer above every route: it starts the completion a moment after it is first drawn
 * and stays, with retry after a failure, until a run succeeds.
 */
export const ReadyToSavePage = observer(function ReadyToSavePage({ flow }: { flow: WizardFlow }) {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void flow.completeOnboardingFlow(), wizardTimings.firstCompletionDelayMs);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [flow]);

  const status = finishingStatus(flow.saving, flow.failed);
  return createPortal(
    <div
      className="ready-to-save"
      role="dialog"
      aria-modal="true"
      aria-labelledby="ready-to-save-title"
      data-testid="ready-to-save"
    >
      <div className="ready-to-save-content">
        <h1 className="ready-to-save-title" id="ready-to-save-title">
          {AppStrings.get('updated_address_onboarding_ready_title')}
        </h1>
        <div className="ready-to-save-status">
          {flow.saving && (
            // Named by the status beside it, for a screen reader that reaches the spinner on its own.
            <IonSpinner
              name="circular"
              className="ready-to-save-spinner"
              aria-label={AppStrings.get(status.textKey)}
            />
          )}
          <span className="ready-to-save-status-text" role="status">
            {AppStrings.get(status.textKey)}
          </span>
          {status.retry && (
            <button
              type="button"
              className="ready-to-save-retry"
              onClick={() => void flow.completeOnboardingFlow()}
            >
              {AppStrings.get('common_retry')}
            </button>
          )}
        </div>
      </div>
    </div>,
    document.body,
  );
});
