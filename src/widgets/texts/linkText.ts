// Remote texts carry an optional link as "text^address^label"; parts after the third are ignored.

export const linkSeparator = '^';
export const defaultLinkLabel = 'Learn More';

export interface LinkText {
  /** The text shown; may be empty. */
  readonly text: string;
  /** The link address; null when the text has no second part (no link is shown). */
  readonly url: string | null;
  /** The link's label: the third part, else "Learn More". */
  readonly label: string;
}

export function parseLinkText(raw: string): LinkText {
  const parts = raw.split(linkSeparator);
  return {
    text: parts[0],
    url: parts.length >= 2 ? parts[1] : null,
    label: parts.length >= 3 ? parts[2] : defaultLinkLabel,
  };
}

/** Texts typed into the remote strings write a line break as backslash and n. */
export function withLineBreaks(text: string): string {
  return text.replaceAll('\\n', '\n');
}

// A numbered list item's text is either plain or a link text; a plain text stands in for every part.

export function isLinkedText(text: string): boolean {
  return text.includes(linkSeparator);
}

export function getDisplayText(text: string): string {
  return isLinkedText(text) ? parseLinkText(text).text : text;
}

export function getLinkedUrl(text: string): string {
  return isLinkedText(text) ? (parseLinkText(text).url ?? '') : text;
}

export function getLinkUrlText(text: string): string {
  return isLinkedText(text) ? parseLinkText(text).label : text;
}
