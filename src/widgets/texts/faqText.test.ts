/*
 * Runs `parseFaqText` over a table of texts and compares whole entry lists, so order, trimming and
 * missing parts are checked together.
 */
import { describe, expect, it } from 'vitest';
import { parseFaqText } from './faqText';

describe('parseFaqText', () => {
  // "Intro###" splits into "Intro" and an empty part, so the loop from index 1 makes one entry
  // with both fields empty; without a separator there is no part 1 and no entry.
  it.each([
    ['empty text', '', []],
    ['no separator', 'Only an introduction', []],
    ['introduction alone before a separator', 'Intro###', [{ question: '', answer: '' }]],
    [
      'five parts give two pairs and skip the introduction',
      'Intro###Q1###A1###Q2###A2',
      [
        { question: 'Q1', answer: 'A1' },
        { question: 'Q2', answer: 'A2' },
      ],
    ],
    [
      'blanks and line breaks around questions and answers',
      'Intro###\n  What is it? \n###\n\tIt is this.\n\n###Q2 ###  A2\n',
      [
        { question: 'What is it?', answer: 'It is this.' },
        { question: 'Q2', answer: 'A2' },
      ],
    ],
    [
      'a last question without an answer',
      'Intro###Q1###A1###Q2',
      [
        { question: 'Q1', answer: 'A1' },
        { question: 'Q2', answer: '' },
      ],
    ],
  ])('%s', (_case, text, expected) => {
    expect(parseFaqText(text)).toEqual(expected);
  });
});
