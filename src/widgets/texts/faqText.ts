// A FAQ text is "introduction###question###answer###question###answer…"; the introduction is not shown.

export const faqSeparator = '###';

export interface FaqEntry {
  readonly question: string;
  /** Empty for a last question that the text leaves without an answer. */
  readonly answer: string;
}

export function parseFaqText(text: string): FaqEntry[] {
  const parts = text.split(faqSeparator);
  const entries: FaqEntry[] = [];
  for (let i = 1; i < parts.length; i += 2) {
    entries.push({ question: parts[i].trim(), answer: (parts[i + 1] ?? '').trim() });
  }
  return entries;
}
