/*
 * The building blocks of a settings list: a row, its round picture, a section label and a card
 * that groups rows. They hold no state and draw what their props give them. A caller usually
 * passes the picture as the row's `leading` and places the rows inside a card.
 */
import { chevronForward } from 'ionicons/icons';
import { Fragment, type ReactNode } from 'react';
import { AssetPicture } from '../../../widgets/images/AssetPicture';
import { IonIcon } from '../../../widgets/ionic/IonIcon';

export interface SettingsTileProps {
  leading: ReactNode;
  title: string;
  /**
   * Undefined leaves the second line out; an empty string would still draw its element.
   */
  subtitle?: string;
  /** Without one the row ends in a chevron. */
  trailing?: ReactNode;
  onTap?: () => void;
  testId?: string;
}

export function SettingsTile({ leading, title, subtitle, trailing, onTap, testId }: SettingsTileProps) {
  const body = (
    <>
      {leading}
      <span className="settings-tile-text">
        <span className="settings-tile-title">{title}</span>
        {subtitle !== undefined && <span className="settings-tile-subtitle">{subtitle}</span>}
      </span>
      <span className="settings-tile-trailing">
        {trailing ?? <IonIcon icon={chevronForward} aria-hidden="true" />}
      </span>
    </>
  );
  // A row without a handler is a plain div, which leaves room for a control of its own in
  // `trailing`; an interactive control nested inside a button is not valid HTML.
  return onTap ? (
    <button type="button" className="settings-tile" data-testid={testId} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className="settings-tile" data-testid={testId}>
      {body}
    </div>
  );
}

/** A bundled picture of height 20 in a round tinted badge. */
export function SettingsLeading({ path }: { path: string }) {
  // Hidden from screen readers, since the row's title already names it.
  return (
    <span className="settings-leading" aria-hidden="true">
      <AssetPicture path={path} height={20} />
    </span>
  );
}

export function SettingsSectionLabel({ text }: { text: string }) {
  return <h2 className="settings-section-label">{text}</h2>;
}

/** Rows in one rounded card, with thin indented dividers between them. */
export function SettingsCardSection({ children }: { children: ReactNode[] }) {
  // Children must arrive as an array, so a lone child needs wrapping in one. Dividers go before
  // each child except the first: three rows give two. A null entry after the first would still get
  // its divider.
  return (
    <div className="settings-card">
      {children.map((child, index) => (
        <Fragment key={index}>
          {index > 0 && <hr className="settings-divider" />}
          {child}
        </Fragment>
      ))}
    </div>
  );
}
