import type { ReactNode } from 'react';
import { arrowBack, close } from 'ionicons/icons';
import { AppStrings } from '../../utils/AppStrings';
import { popIfPossible, useNearestNavigator } from '../navigation/NearestNavigator';
import { RoundIconButton } from './RoundIconButton';
import './TitleBar.css';

export interface TitleBarProps {
  /** Placed after the back button; shares the remaining width with the title when both are given. */
  customTitle?: ReactNode;
  title?: string | null;
  showBack?: boolean;
  showClose?: boolean;
  /** Shown at the end when the close button is not; default an empty box 16 wide. */
  trailing?: ReactNode;
  /** Default: pop the current route of the nearest navigator. */
  onBack?: () => void;
  /** Default: pop the current route of the nearest navigator. */
  onClose?: () => void;
}

/** The header row of a screen or sheet, inside the safe area of the top and sides. */
export function TitleBar({
  customTitle,
  title,
  showBack = false,
  showClose = false,
  trailing,
  onBack,
  onClose,
}: TitleBarProps) {
  const navigator = useNearestNavigator();
  const pop = () => popIfPossible(navigator);

  return (
    <header className="app-title-bar">
      {showBack && (
        <RoundIconButton
          icon={arrowBack}
          label={AppStrings.get('common_back', 'Back')}
          onTap={onBack ?? pop}
        />
      )}
      {customTitle != null && <div className="app-title-bar-fill">{customTitle}</div>}
      {title != null && <h1 className="app-title-bar-fill app-title-bar-title">{title}</h1>}
      {customTitle == null && title == null && <div className="app-title-bar-fill" />}
      {showClose ? (
        <RoundIconButton
          icon={close}
          label={AppStrings.get('common_close', 'Close')}
          onTap={onClose ?? pop}
        />
      ) : (
        (trailing ?? <div className="app-title-bar-trailing-gap" />)
      )}
    </header>
  );
}
