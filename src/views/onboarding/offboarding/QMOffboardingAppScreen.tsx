/*
 * Shows a notice whose texts all come in as props, with one button that opens an address in a web
 * view sheet. The link text supplies both the button's label and that address. The screen keeps no
 * state and has no control of its own for closing.
 */
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { showWebViewSheet } from '../../../widgets/webview/showWebViewSheet';
import { splitLinkText } from './offboardingRules';
import './QMOffboardingAppScreen.css';

export interface QMOffboardingAppScreenProps {
  title: string;
  subtitle: string;
  /** "label^address". */
  linkText: string;
}

/**
 * The base URL is joined without a separator, so it has to end in a slash.
 */
const picture = (name: string) => `${import.meta.env.BASE_URL}assets/qm_images/${name}.svg`;

/** The partner's notice shown in place of gift redemption while redemption is switched off. */
export function QMOffboardingAppScreen({ title, subtitle, linkText }: QMOffboardingAppScreenProps) {
  // "Details^old^new" gives the label "Details" and the address "new"; a text without "^" serves
  // as both.
  const { ctaText, url } = splitLinkText(linkText);
  return (
    <div className="qm-offboarding" data-testid="qm-offboarding">
      <img className="qm-offboarding-watermark" src={picture('qmlogo-white-transparent')} alt="" />
      <div className="qm-offboarding-column">
        <img className="qm-offboarding-logo" src={picture('qm_full_logo')} alt="Quellmor" />
        <span className="qm-offboarding-space" />
        <h1 className="qm-offboarding-title">{title}</h1>
        <p className="qm-offboarding-subtitle">{subtitle}</p>
        <span className="qm-offboarding-space" />
        <AppThemeButton
          label={ctaText}
          backgroundColor="var(--app-primary-accent)"
          foregroundColor="#000"
          onPressedAsync={() => showWebViewSheet(url, '')}
        />
      </div>
    </div>
  );
}
