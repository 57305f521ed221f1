/** A notice's link text "label^address": the label before the first "^", the address after the last. */
export function splitLinkText(text: string): { ctaText: string; url: string } {
  const first = text.indexOf('^');
  if (first === -1) return { ctaText: text, url: text };
  return { ctaText: text.slice(0, first), url: text.slice(text.lastIndexOf('^') + 1) };
}
