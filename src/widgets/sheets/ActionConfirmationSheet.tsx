import { AppThemeButton } from '../buttons/AppThemeButton';
import { presentSheet } from '../webview/presentSheet';
import './ActionConfirmationSheet.css';

export interface ActionConfirmationOptions {
  /** Already looked up. */
  message: string;
  /** A CSS colour; each caller chooses its own. */
  buttonColor: string;
  /** Already looked up. */
  buttonText: string;
}

export interface ActionConfirmationSheetProps extends ActionConfirmationOptions {
  onConfirm: () => void;
}

/** The body of the one-button confirmation of a destructive step; there is no cancel button. */
export function ActionConfirmationSheet({
  message,
  buttonColor,
  buttonText,
  onConfirm,
}: ActionConfirmationSheetProps) {
  return (
    <div className="action-confirmation-sheet">
      <p className="action-confirmation-sheet-message">{message}</p>
      <AppThemeButton label={buttonText} backgroundColor={buttonColor} onPressed={onConfirm} />
    </div>
  );
}

/**
 * Asks the user to confirm a destructive step. Completes with true when the button was pressed and
 * with undefined when the sheet was dismissed; callers act only on true.
 */
export function showActionConfirmationSheet(options: ActionConfirmationOptions): Promise<true | undefined> {
  return presentSheet<true>(
    (close) => <ActionConfirmationSheet {...options} onConfirm={() => close(true)} />,
    {
      height: 0.3,
    },
  );
}
