import type { CSSProperties } from 'react';
import { openLinkAddress } from '../links/openLinkAddress';
import { flexAlignment, type CrossAlignment } from './BuildTextWithLearnMore';
import { parseLinkText, withLineBreaks } from './linkText';
import './linkTexts.css';

export interface TappableTextSectionProps {
  /** The link text itself; empty when absent. */
  text?: string | null;
  crossAlignment?: CrossAlignment;
  textAlign?: CSSProperties['textAlign'];
  labelAlign?: CSSProperties['textAlign'];
  /** Default: the medium body style in the theme's text colour. */
  textStyle?: CSSProperties;
  /** Drawn at weight 500 in the theme's primary colour over the given style. */
  labelStyle?: CSSProperties;
}

/** A link text whose whole section is one tap area, reacting only when it holds a link address. */
export function TappableTextSection({
  text: source,
  crossAlignment = 'start',
  textAlign,
  labelAlign,
  textStyle,
  labelStyle,
}: TappableTextSectionProps) {
  const { text, url, label } = parseLinkText(source ?? '');
  const content = (
    <>
      {text !== '' && (
        <p className="app-link-text-body app-tappable-text-body" style={{ textAlign, ...textStyle }}>
          {withLineBreaks(text)}
        </p>
      )}
      {url !== null && (
        <span
          className="app-tappable-text-label"
          style={{ textAlign: labelAlign, ...labelStyle, fontWeight: 500 }}
        >
          {label}
        </span>
      )}
    </>
  );
  const style = { alignItems: flexAlignment(crossAlignment) };

  if (url === null) {
    return (
      <div className="app-link-text" style={style}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="app-link-text app-tappable-text"
      style={style}
      onClick={() => void openLinkAddress(url)}
    >
      {content}
    </button>
  );
}
