import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '../ionic/IonIcon';
import { openOutline } from 'ionicons/icons';
import { AppStrings } from '../../utils/AppStrings';
import { logAppEvent } from '../../services/logAppEvent';
import { openLinkAddress } from '../links/openLinkAddress';
import { parseLinkText, withLineBreaks } from './linkText';
import './linkTexts.css';

export type CrossAlignment = 'start' | 'center' | 'end' | 'stretch';

export interface BuildTextWithLearnMoreProps {
  /** A text key, or the link text itself when `raw` is set. */
  subtitle?: string | null;
  /** `subtitle` is the text itself; otherwise it is looked up, and a missing key gives the empty text. */
  raw?: boolean;
  crossAlignment?: CrossAlignment;
  textAlign?: CSSProperties['textAlign'];
  labelAlign?: CSSProperties['textAlign'];
  /** Of the text; default the theme's medium body style. */
  textStyle?: CSSProperties;
  /** Of the link label; default the text button's own style. */
  labelStyle?: CSSProperties;
  /** Analytics event logged when the link is tapped. */
  eventName?: string | null;
}

/** A text with an optional link under it, written "text^address^label". */
export const BuildTextWithLearnMore = observer(function BuildTextWithLearnMore({
  subtitle,
  raw = false,
  crossAlignment = 'start',
  textAlign,
  labelAlign,
  textStyle,
  labelStyle,
  eventName,
}: BuildTextWithLearnMoreProps) {
  const source = raw ? (subtitle ?? '') : AppStrings.get(subtitle);
  const { text, url, label } = parseLinkText(source);

  const openLink = async () => {
    if (eventName) void logAppEvent(eventName);
    await openLinkAddress(url ?? '');
  };

  return (
    <div className="app-link-text" style={{ alignItems: flexAlignment(crossAlignment) }}>
      {text !== '' && (
        <p className="app-link-text-body" style={{ textAlign, ...textStyle }}>
          {withLineBreaks(text)}
        </p>
      )}
      {url !== null && (
        <button
          type="button"
          className="app-link-text-link"
          style={{ textAlign: labelAlign, justifyContent: textAlignToJustify(labelAlign) }}
          onClick={() => void openLink()}
        >
          <span style={labelStyle}>{label}</span>
          <IonIcon icon={openOutline} aria-hidden="true" />
        </button>
      )}
    </div>
  );
});

export function flexAlignment(alignment: CrossAlignment): CSSProperties['alignItems'] {
  return alignment === 'start' ? 'flex-start' : alignment === 'end' ? 'flex-end' : alignment;
}

function textAlignToJustify(align: CSSProperties['textAlign']): CSSProperties['justifyContent'] {
  if (align === 'center') return 'center';
  if (align === 'right' || align === 'end') return 'flex-end';
  return undefined;
}
