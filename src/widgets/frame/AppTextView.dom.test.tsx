/*
 * Checks which font size a text view settles on and how often it makes the page lay out. Size
 * reads and style writes are replaced on the prototypes by a simple model, in which a write makes
 * the layout stale and the next read counts a new one. The replacements are put in before each
 * test and undone after it.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppTextView } from './AppTextView';

// A page whose text is 0.5 em wide per character in a 100 px box, and that counts its layouts: a read of
// a size after a style write lays the page out again.
const boxWidth = 100;
let layouts = 0;
let dirty = true;
const restore: Array<() => void> = [];

/**
 * Finds the property on the target or further up its prototype chain and defines an altered copy
 * on the target. Undoing puts the original back if the target owned it; otherwise deleting the
 * copy uncovers the inherited one.
 */
function replace(
  target: object,
  name: string,
  descriptor: (original: PropertyDescriptor) => PropertyDescriptor,
) {
  let owner: object | null = target;
  while (owner && !Object.getOwnPropertyDescriptor(owner, name))
    owner = Object.getPrototypeOf(owner) as object | null;
  const original = Object.getOwnPropertyDescriptor(owner!, name)!;
  Object.defineProperty(target, name, { ...descriptor(original), configurable: true });
  restore.push(() =>
    owner === target ? Object.defineProperty(target, name, original) : Reflect.deleteProperty(target, name),
  );
}

/**
 * Only the first read after a write counts as a layout; further reads reuse it.
 */
function measured<T>(value: () => T): T {
  if (dirty) layouts++;
  dirty = false;
  return value();
}

beforeEach(() => {
  layouts = 0;
  dirty = true;
  for (const name of ['fontSize', 'whiteSpace']) {
    replace(Object.getPrototypeOf(document.createElement('div').style) as object, name, (original) => ({
      get: original.get,
      set(this: CSSStyleDeclaration, value: string) {
        dirty = true;
        original.set!.call(this, value);
      },
    }));
  }
  replace(HTMLElement.prototype, 'clientWidth', () => ({ get: () => measured(() => boxWidth) }));
  replace(HTMLElement.prototype, 'scrollWidth', () => ({
    get(this: HTMLElement) {
      return measured(() => {
        // Sizes are in rem, taken as 16 px. The 15 characters of "Living room fan" need 120 px at
        // 16 px but 90 px at 12 px, so they fit the box only at the smallest preset.
        const em = parseFloat(this.style.fontSize) * 16;
        return Math.min(
          this.textContent!.length * em * 0.5,
          this.style.whiteSpace === 'normal' ? boxWidth : Infinity,
        );
      });
    },
  }));
});
afterEach(() => {
  // Undone in reverse order, while `splice` empties the list for the next test.
  for (const undo of restore.splice(0).reverse()) undo();
});

const presets = [20, 16, 12];

describe('AppTextView', () => {
  it.each([
    { name: 'fits at the largest size', text: 'Kettle', fontSize: '1.25rem', whiteSpace: 'nowrap' },
    {
      name: 'fits only at a smaller size',
      text: 'Living room fan',
      fontSize: '0.75rem',
      whiteSpace: 'nowrap',
    },
    {
      name: 'fits at no size',
      text: 'The heat pump in the garage',
      fontSize: '0.75rem',
      whiteSpace: 'normal',
    },
  ])('a text that $name: $fontSize, $whiteSpace', ({ text, fontSize, whiteSpace }) => {
    render(<AppTextView text={text} presetFontSizes={presets} />);

    const element = screen.getByText(text);
    expect([element.style.fontSize, element.style.whiteSpace]).toEqual([fontSize, whiteSpace]);
  });

  it('lays a screen of texts that fit out once, not once per text', () => {
    const names = ['Kettle', 'Oven', 'Fridge', 'Lamp', 'Car'];
    render(
      <>
        {names.map((name) => (
          <AppTextView key={name} text={name} presetFontSizes={presets} />
        ))}
      </>,
    );

    // All five texts are in the page before the first is measured, and a text that fits writes no
    // style, so the later reads find the layout still fresh.
    expect(layouts).toBe(1);
    for (const name of names) expect(screen.getByText(name).style.fontSize).toBe('1.25rem');
  });
});
