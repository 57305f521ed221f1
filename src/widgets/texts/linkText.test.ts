/*
 * Checks how a link text is split into text, address and label, and how the list item helpers read
 * the same format. The helpers are run side by side on each text, because a plain text must come
 * back unchanged from all three getters.
 */
import { describe, expect, it } from 'vitest';
import {
  getDisplayText,
  getLinkedUrl,
  getLinkUrlText,
  isLinkedText,
  parseLinkText,
  withLineBreaks,
} from './linkText';

describe('parseLinkText', () => {
  // A missing address gives null and an empty one gives an empty string; the difference matters
  // because the widgets draw a link for any address that is not null.
  it.each([
    ['plain text', 'Just text', { text: 'Just text', url: null, label: 'Learn More' }],
    [
      'text and address',
      'Read on^https://a.example',
      { text: 'Read on', url: 'https://a.example', label: 'Learn More' },
    ],
    [
      'all three parts',
      'Read^https://a.example^Terms',
      { text: 'Read', url: 'https://a.example', label: 'Terms' },
    ],
    ['empty first part', '^https://a.example^Terms', { text: '', url: 'https://a.example', label: 'Terms' }],
    ['empty address', 'Read^^Terms', { text: 'Read', url: '', label: 'Terms' }],
    [
      'parts after the third',
      'Read^https://a.example^Terms^extra^more',
      { text: 'Read', url: 'https://a.example', label: 'Terms' },
    ],
    ['empty text', '', { text: '', url: null, label: 'Learn More' }],
  ])('%s', (_case, raw, expected) => {
    expect(parseLinkText(raw)).toEqual(expected);
  });

  it('keeps backslash-n in the parts; withLineBreaks turns it into a line break', () => {
    // In this source the doubled backslash stands for one, so the parser receives a backslash
    // followed by n, and just `withLineBreaks` makes it a real line break.
    const { text } = parseLinkText('one\\ntwo^https://a.example');
    expect(text).toBe('one\\ntwo');
    expect(withLineBreaks(text)).toBe('one\ntwo');
  });
});

describe('numbered list item texts', () => {
  it.each([
    // text, linked, display, url, label
    ['Plain step', false, 'Plain step', 'Plain step', 'Plain step'],
    ['Step^https://a.example', true, 'Step', 'https://a.example', 'Learn More'],
    ['Step^https://a.example^Guide', true, 'Step', 'https://a.example', 'Guide'],
    ['Step\\nnext^https://a.example', true, 'Step\\nnext', 'https://a.example', 'Learn More'],
  ])('%s', (text, linked, display, url, label) => {
    expect(isLinkedText(text)).toBe(linked);
    expect(getDisplayText(text)).toBe(display);
    expect(getLinkedUrl(text)).toBe(url);
    expect(getLinkUrlText(text)).toBe(label);
  });
});
