/*
 * Walks through RecommendSheet by pressing its buttons and checks the page reached, the feedback
 * sent and the calls made on leaving. Each test begins on the recommend question and follows one
 * branch: Yes to the referral offer, No to the feedback offer and on to the suggestion. Since
 * pages slide, a test waits for a button of the next page before it presses anything there.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DioClient } from '../../api/DioClient';
import { FakeSocketTransport } from '../../platform/fakes/FakeSocketTransport';
import { MainWebSocket } from '../../services/MainWebSocket';
import { getIt } from '../../services/serviceLocator';
import { GlobalStore, MainTabIndex } from '../../stores/GlobalStore';
import { pageText, press, questionSheetTest, shown } from './questionSheetTesting';
import { RecommendSheet } from './RecommendSheet';

const backend = questionSheetTest();

/**
 * Leaving openReferral undefined lets the sheet's own default apply, which the community tab test
 * relies on.
 */
function renderSheet(openReferral?: () => void) {
  const onClose = vi.fn();
  render(<RecommendSheet onClose={onClose} openReferral={openReferral} />);
  return onClose;
}

describe('RecommendSheet', () => {
  it('"Yes" sends true as will_recommend; "Refer friends" closes the sheet, then opens the referral area', async () => {
    const user = userEvent.setup();
    const calls: string[] = [];
    const onClose = renderSheet(() => calls.push('referral'));
    // Both callbacks write to one list, so the assertion covers their order and not just that each
    // ran.
    onClose.mockImplementation(() => calls.push('close'));
    expect(pageText()).toBe('Would you recommend Tarnwick to a friend?');

    await press(user, 'Yes');
    await shown('Refer friends');
    expect(backend.sent).toEqual([{ feedback: true, feedbackType: 'will_recommend' }]);
    await press(user, 'Refer friends');
    expect(calls).toEqual(['close', 'referral']);
  });

  it('"No" sends false, then "No" again closes without more feedback', async () => {
    const user = userEvent.setup();
    const onClose = renderSheet();
    await press(user, 'No');
    // The question and the offer each have a "No" button. Waiting for the offer page makes the
    // next press land on the second one, which only closes.
    await shown('Give feedback');
    expect(backend.sent).toEqual([{ feedback: false, feedbackType: 'will_recommend' }]);
    expect(pageText()).toBe('Help us make Tarnwick better');
    await press(user, 'No');
    expect(onClose).toHaveBeenCalledOnce();
    expect(backend.sent).toHaveLength(1);
  });

  it('sends the suggestion even when it is empty, then thanks', async () => {
    const user = userEvent.setup();
    const onClose = renderSheet();
    await press(user, 'No');
    await shown('Give feedback');
    await press(user, 'Give feedback');
    await shown('Submit');
    await press(user, 'Submit');
    await waitFor(() => expect(pageText()).toBe('Thank you for your feedback!'));
    expect(backend.sent.at(-1)).toEqual({ feedback: '', feedbackType: 'suggestion' });
    await press(user, 'Close');
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('selects the community tab for "Refer friends" by default', async () => {
    // The store's own page navigation decides the tab; only the tab change is recorded.
    const socket = new MainWebSocket({
      transport: new FakeSocketTransport(),
      deviceId: async () => 'build-1',
    });
    // Registered before the press, because the default referral action looks the store up at the
    // moment it runs.
    const store = getIt.registerSingleton(GlobalStore, new GlobalStore(getIt.get(DioClient), socket));
    // Runs even when an assertion below fails, so the store does not stay alive after the test.
    onTestFinished(() => store.dispose());
    // handlePageNavigation stays real and must translate "referral" into a tab; only the resulting
    // change is replaced.
    const navigateToPage = vi.spyOn(store, 'navigateToPage').mockImplementation(() => undefined);
    const user = userEvent.setup();
    renderSheet();
    await press(user, 'Yes');
    await shown('Refer friends');
    await press(user, 'Refer friends');
    expect(navigateToPage).toHaveBeenCalledWith(MainTabIndex.community);
  });
});
