/*
 * Plays through ReviewSheet from its opening question and checks the pages reached, the feedback
 * requests, the stored deferral time and the calls to the in-app review and the store listing.
 * "No" leads to the feedback offer and the suggestion, "Yes" to the rating page, and both the
 * offer and the rating page can be put off with "Later". The platform parts are fakes that count
 * their calls and can be made to fail. As the buttons work asynchronously, the tests wait for a
 * page, an idle button or the close callback before asserting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mock, HttpResponse } from 'msw';
import { PopupEvent } from '../../events/busEvents';
import { eventBus } from '../../events/EventBus';
import { ReviewUtils } from '../../services/ReviewUtils';
import { pageText, press, questionSheetTest, shown } from './questionSheetTesting';
import { ReviewSheet } from './ReviewSheet';

const backend = questionSheetTest();
// Some tests fake the clock, and a fixed date would otherwise carry over into the tests after
// them.
afterEach(() => {
  vi.useRealTimers();
});

function renderSheet() {
  const onClose = vi.fn();
  render(<ReviewSheet onClose={onClose} />);
  return onClose;
}

describe('ReviewSheet', () => {
  it('opens on the question', () => {
    renderSheet();
    expect(pageText()).toBe('Are you enjoying Tarnwick?');
  });

  // Each row holds the button pressed, the feedback value expected in the request and the text of
  // the page that follows.
  it.each([
    ['Yes', true, 'Help us spread the word with a rating on Google Play'],
    ['No', false, 'Help us make Tarnwick better'],
  ])('"%s" sends the answer as enjoying_tarnwick and moves on', async (button, answer, nextPage) => {
    const user = userEvent.setup();
    renderSheet();
    await press(user, button);
    await waitFor(() => expect(pageText()).toBe(nextPage));
    expect(backend.sent).toEqual([{ feedback: answer, feedbackType: 'enjoying_tarnwick' }]);
  });

  it('moves on even when the feedback request fails', async () => {
    // Handlers added with use take precedence over the ones the server started with, so the answer
    // is posted to a backend that replies 500.
    backend.server.use(
      mock.post('http://api.test/api_v2/user_feedback', () => HttpResponse.json({}, { status: 500 })),
    );
    const user = userEvent.setup();
    renderSheet();
    await press(user, 'Yes');
    await waitFor(() => expect(pageText()).toBe('Help us spread the word with a rating on Google Play'));
  });

  it('takes a suggestion: an empty one is not sent, a typed one is, then thanks and closes', async () => {
    const user = userEvent.setup();
    const onClose = renderSheet();
    await press(user, 'No');
    await shown('Give feedback');
    await press(user, 'Give feedback');
    // The pages slide: the field is usable once its page is the one shown.
    await shown('Submit');
    const field = screen.getByPlaceholderText('Suggestions or feedback');

    // The field is still empty, so this press must send nothing. The page stays the same and the
    // one request counted below is the earlier "No".
    await press(user, 'Submit');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Submit' }).getAttribute('aria-busy')).toBe('false'),
    );
    expect(pageText()).toBe('Help us make Tarnwick better');
    expect(backend.sent).toHaveLength(1);

    await user.type(field, 'A dark map please');
    await press(user, 'Submit');
    await waitFor(() => expect(pageText()).toBe('Thank you for your feedback!'));
    // Two requests exist by now, and the suggestion is the later one.
    expect(backend.sent.at(-1)).toEqual({ feedback: 'A dark map please', feedbackType: 'suggestion' });

    await press(user, 'Close');
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('shows the field check once the user has typed and emptied the field', async () => {
    const user = userEvent.setup();
    renderSheet();
    await press(user, 'No');
    await shown('Give feedback');
    await press(user, 'Give feedback');
    // The pages slide: the field is usable once its page is the one shown.
    await shown('Submit');
    const field = screen.getByPlaceholderText('Suggestions or feedback');
    // An untouched field shows no error; the message appears only after the text has been changed
    // back to empty.
    expect(screen.queryByRole('alert')).toBeNull();
    await user.type(field, 'x');
    await user.clear(field);
    expect(screen.getByRole('alert').textContent).toContain('Suggestions or feedback');
  });

  it.each([
    ['"Later" on the feedback offer', 'No', 'Later'],
    ['"Later" on the rating page', 'Yes', 'Later'],
  ])('%s stores the deferral time and closes', async (_case, answer, later) => {
    // Only Date is faked. Timers stay real, because waitFor and the simulated user depend on them
    // to make progress.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-02T10:00:00Z'));
    const user = userEvent.setup();
    const onClose = renderSheet();
    await press(user, answer);
    await shown(later);
    await press(user, later);
    await waitFor(() => expect(onClose).toHaveBeenCalledOnce());
    // The deferral is stored as a number of milliseconds since the epoch, taken from the frozen
    // clock, so the exact value can be compared.
    expect(backend.fakes.preferences.values.get('review-deferred-date')).toBe(
      Date.parse('2026-03-02T10:00:00Z'),
    );
  });

  it('keeps the review prompt quiet for 7 days after "Later"', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.parse('2026-03-02T10:00:00Z');
    vi.setSystemTime(start);
    const user = userEvent.setup();
    const onClose = renderSheet();
    await press(user, 'Yes');
    await shown('Later');
    await press(user, 'Later');
    await waitFor(() => expect(onClose).toHaveBeenCalled());

    const prompts: unknown[] = [];
    // Subscribed before the first check, so a prompt raised too early on day 6 would be recorded
    // as well.
    const subscription = eventBus.on(PopupEvent).subscribe((event) => prompts.push(event.type));
    const day = 86_400_000;
    // Day 6 lies inside the 7 quiet days and day 8 outside them. Two checks must therefore give
    // exactly one prompt, the one from day 8.
    vi.setSystemTime(start + 6 * day);
    await ReviewUtils.invokeAppReview();
    vi.setSystemTime(start + 8 * day);
    await ReviewUtils.invokeAppReview();
    await waitFor(() => expect(prompts).toEqual(['user:review']));
    // The event bus is shared by the whole module, so the subscription would outlast this test.
    subscription.unsubscribe();
  });

  describe('"Rate the app"', () => {
    // Reaching the rating page already sends the enjoying_tarnwick answer, which is why later
    // checks look at the last request only.
    async function onRatingPage(user: ReturnType<typeof userEvent.setup>) {
      const onClose = renderSheet();
      await press(user, 'Yes');
      await shown('Rate the app');
      return onClose;
    }
    // An idle button marks the end of an attempt. It is the only signal when the sheet is meant to
    // stay open and the page does not change.
    const idle = () =>
      waitFor(() =>
        expect(screen.getByRole('button', { name: 'Rate the app' }).getAttribute('aria-busy')).toBe('false'),
      );

    // The last value of each row is the expected count of calls after the first press: one in-app
    // review request or one store listing, never both.
    it.each([
      ['asks for the in-app review where there is one', true, { requests: 1, listings: 0 }],
      ['opens the store listing where there is none', false, { requests: 0, listings: 1 }],
    ])('first %s and stays open; then opens the listing and closes', async (_case, available, first) => {
      backend.fakes.inAppReview.available = available;
      const user = userEvent.setup();
      const onClose = await onRatingPage(user);

      await press(user, 'Rate the app');
      await idle();
      expect({
        requests: backend.fakes.inAppReview.requests,
        listings: backend.fakes.storeListing.requests,
      }).toEqual(first);
      expect(onClose).not.toHaveBeenCalled();
      expect(backend.sent.at(-1)).toEqual({ feedback: true, feedbackType: 'will_give_review' });

      await press(user, 'Rate the app');
      await waitFor(() => expect(onClose).toHaveBeenCalledOnce());
      // The second press adds one listing to whatever the first did: 0 + 1 = 1 where the in-app
      // review was available, 1 + 1 = 2 where it was not. The review requests stay as they were.
      expect(backend.fakes.storeListing.requests).toBe(first.listings + 1);
      expect(backend.fakes.inAppReview.requests).toBe(first.requests);
    });

    // The first press fails and the second succeeds. Had the failure counted as the first attempt,
    // the second press would have opened the store listing.
    it('does not count a failed attempt, and stays on the page', async () => {
      backend.fakes.inAppReview.failure = new Error('Play services missing');
      const user = userEvent.setup();
      const onClose = await onRatingPage(user);
      await press(user, 'Rate the app');
      await idle();
      backend.fakes.inAppReview.failure = null;
      await press(user, 'Rate the app');
      await idle();
      // The fake counts the failed request too, so 2 means both presses asked for the in-app
      // review.
      expect(backend.fakes.inAppReview.requests).toBe(2);
      expect(backend.fakes.storeListing.requests).toBe(0);
      expect(onClose).not.toHaveBeenCalled();
      expect(pageText()).toBe('Help us spread the word with a rating on Google Play');
    });

    it('stays open when the store listing does not open', async () => {
      backend.fakes.storeListing.failure = new Error('no browser');
      const user = userEvent.setup();
      const onClose = await onRatingPage(user);
      await press(user, 'Rate the app');
      await idle();
      // The first press used the in-app review, so this one goes to the listing, which fails. The
      // fake still counts that attempt, but the sheet must not close on it.
      await press(user, 'Rate the app');
      await idle();
      expect(backend.fakes.storeListing.requests).toBe(1);
      expect(onClose).not.toHaveBeenCalled();
    });
  });
});
