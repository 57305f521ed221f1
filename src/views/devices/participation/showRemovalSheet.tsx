import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { presentSheet } from '../../../widgets/webview/presentSheet';
import './RemovalSheet.css';

export interface RemovalSheetOptions {
  title: string;
  confirmText: string;
  /** Shown under the title while removal is locked; the confirm button then does not react. */
  blockedText: string | null;
  /** Awaited while the button shows its spinner; the sheet closes after it. */
  remove: () => Promise<void>;
}

/** Asks to confirm a device's removal and runs it from the sheet; completes when the sheet is gone. */
export async function showRemovalSheet({ title, confirmText, blockedText, remove }: RemovalSheetOptions) {
  await presentSheet<void>(
    (close) => (
      <div className="removal-sheet" data-testid="removal-sheet">
        <h2 className="removal-sheet-title">{title}</h2>
        {blockedText !== null && <p className="removal-sheet-blocked">{blockedText}</p>}
        <AppThemeButton
          label={confirmText}
          backgroundColor={
            blockedText === null ? 'var(--app-primary-danger)' : 'var(--app-disabled-color, #9E9E9E)'
          }
          isLocked={blockedText !== null}
          onPressedAsync={async () => {
            await remove();
            close();
          }}
        />
      </div>
    ),
    { height: 0.45 },
  );
}
