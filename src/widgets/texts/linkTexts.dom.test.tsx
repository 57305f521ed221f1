/*
 * Renders the text widgets with a fake platform and checks their paragraphs, their buttons and
 * what a tap causes. Taps run through the real link and logging code down to the fakes, whose
 * `opened` and `events` lists are then compared. The fakes are installed before each test, and the
 * platform and the strings are reset after it, so no test sees another's calls or texts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetPlatform } from '../../platform/platform';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import { setAppStrings } from '../../utils/AppStrings';
import { BuildTextWithLearnMore } from './BuildTextWithLearnMore';
import { TappableTextSection } from './TappableTextSection';
import { NumberedListItem } from './NumberedListItem';
import { FaqSection } from './FaqSection';

let fakes: ReturnType<typeof installFakePlatform>;
beforeEach(() => {
  fakes = installFakePlatform();
});
afterEach(() => {
  resetPlatform();
  // Drops the strings that the lookup test puts in, since they are held outside the component and
  // would outlive it.
  setAppStrings(new Map());
});

/**
 * Takes a container rather than the whole screen, so that the FAQ test can read one row at a time.
 */
const paragraphs = (container: HTMLElement) => [...container.querySelectorAll('p')].map((p) => p.textContent);
/**
 * `queryAllByRole` gives an empty list when there is no button, where `getAllByRole` would throw;
 * cases without a link expect exactly that.
 */
const buttonNames = () => screen.queryAllByRole('button').map((button) => button.textContent);

describe('BuildTextWithLearnMore', () => {
  it.each([
    ['a text without "^"', 'Check your bill', ['Check your bill'], []],
    ['text and address', 'Check your bill^https://help.example/bill', ['Check your bill'], ['Learn More']],
    ['an empty first part', '^https://help.example/bill^Read the guide', [], ['Read the guide']],
    ['an empty address', 'Check^^Guide', ['Check'], ['Guide']],
    ['parts after the third', 'Check^https://help.example^Guide^ignored', ['Check'], ['Guide']],
    ['backslash-n in the text', 'Line one\\nLine two', ['Line one\nLine two'], []],
  ])('shows %s', (_case, text, texts, links) => {
    const { container } = render(<BuildTextWithLearnMore subtitle={text} raw />);
    expect(paragraphs(container)).toEqual(texts);
    // An empty address still draws its button, because the component leaves the link out just for
    // a null address.
    expect(buttonNames()).toEqual(links);
  });

  it('looks its text up by key, and shows nothing for a key the strings do not hold', () => {
    setAppStrings(new Map([['beta_explainer', 'Try features early^https://help.example/beta']]));
    const { container, rerender } = render(<BuildTextWithLearnMore subtitle="beta_explainer" />);
    expect(paragraphs(container)).toEqual(['Try features early']);
    expect(buttonNames()).toEqual(['Learn More']);
    // The same component gets a new key: the missing one gives an empty text, which has neither a
    // paragraph nor a link, so nothing is left to read.
    rerender(<BuildTextWithLearnMore subtitle="missing_key" />);
    expect(container.textContent).toBe('');
  });

  it('logs its event with the default payload and opens the address when the link is tapped', async () => {
    const user = userEvent.setup();
    render(
      <BuildTextWithLearnMore subtitle="Why?^https://help.example/why" raw eventName="LearnMore-Beta" />,
    );
    await user.click(screen.getByRole('button', { name: 'Learn More' }));
    // The address is opened from an async handler that the click does not wait for, hence the
    // `waitFor`. The event is logged before the address is opened, so it can be compared directly
    // afterwards.
    await waitFor(() => expect(fakes.urlLauncher.opened).toEqual(['https://help.example/why']));
    expect(fakes.analytics.events).toEqual([
      { name: 'LearnMore-Beta', parameters: { content_type: 'button_click' } },
    ]);
  });

  // Each address here is a non-null second part, so the button "Guide" is drawn and can be
  // clicked; the refusal has to come from opening the address, not from a missing link.
  it.each([
    ['an empty address', 'Why?^^Guide'],
    ['a javascript address', 'Why?^javascript:alert(document.cookie)^Guide'],
    ['an app-intent address', 'Why?^intent://pay#Intent;scheme=upi;end^Guide'],
  ])('opens nothing for %s and logs nothing without an event name', async (_case, text) => {
    const user = userEvent.setup();
    render(<BuildTextWithLearnMore subtitle={text} raw />);
    await user.click(screen.getByRole('button', { name: 'Guide' }));
    expect(fakes.urlLauncher.opened).toEqual([]);
    expect(fakes.analytics.events).toEqual([]);
  });
});

describe('TappableTextSection', () => {
  it('does not react to taps without a link address', () => {
    // A quoted JSX attribute does not process escapes, so the component receives backslash and n
    // as two characters. The expected value below is a JavaScript string with a real line break,
    // which shows that the conversion took place.
    const { container } = render(<TappableTextSection text="Plain\nexplanation" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(paragraphs(container)).toEqual(['Plain\nexplanation']);
  });

  it('is one tap area that opens its address, with the label as plain text below', async () => {
    const user = userEvent.setup();
    render(<TappableTextSection text="Your plug blinks^https://help.example/plug^See the steps" />);
    const section = screen.getByRole('button');
    // `textContent` joins the paragraph and the label with nothing between them; both being inside
    // the one button shows that the whole section is the tap area.
    expect(section.textContent).toBe('Your plug blinksSee the steps');
    await user.click(section);
    await waitFor(() => expect(fakes.urlLauncher.opened).toEqual(['https://help.example/plug']));
    expect(fakes.analytics.events).toEqual([]);
  });
});

describe('NumberedListItem', () => {
  it('labels the link of a two-part text "Learn More" and opens its address', async () => {
    const user = userEvent.setup();
    render(<NumberedListItem number={2} text="Open the app^https://help.example/app" />);
    expect(screen.getByText('2')).toBeTruthy();
    // The name matches exactly because the icon inside the button is hidden from assistive
    // technology and adds nothing to it.
    await user.click(screen.getByRole('button', { name: 'Learn More' }));
    await waitFor(() => expect(fakes.urlLauncher.opened).toEqual(['https://help.example/app']));
  });

  it('shows backslash-n as the two characters', () => {
    // Inside braces this is a JavaScript string, so the backslash is doubled to pass the same two
    // characters; a list item shows them without conversion.
    const { container } = render(<NumberedListItem number={1} text={'First\\nthen'} bullet />);
    expect(paragraphs(container)).toEqual(['First\\nthen']);
    // The bullet replaces the numbered box, so the number passed in appears nowhere.
    expect(screen.queryByText('1')).toBeNull();
  });
});

describe('FaqSection', () => {
  it('shows each question and answer of a five-part text, but not the introduction', () => {
    // The text splits into five parts: part 0 is the introduction, parts 1 and 2 make the first
    // row, and parts 3 and 4 the second.
    render(<FaqSection text={'Intro text###  How long? \n###It takes a day.###Is it free?###Yes.'} />);
    const rows = screen.getAllByRole('listitem').map((row) => paragraphs(row));
    expect(rows).toEqual([
      ['How long?', 'It takes a day.'],
      ['Is it free?', 'Yes.'],
    ]);
    expect(screen.queryByText(/Intro text/)).toBeNull();
  });

  // Both texts split into a single part, which counts as the introduction, so no rows are made.
  it.each(['', 'Only an introduction'])('is an empty list for %j', (text) => {
    render(<FaqSection text={text} />);
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });
});
