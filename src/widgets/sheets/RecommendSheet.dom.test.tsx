import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { registerTestDioClient } from '../../api/apiTestHarness';
import { resetPlatform } from '../../platform/platform';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import { getIt } from '../../services/serviceLocator';
import { GlobalStore, MainTabIndex } from '../../stores/GlobalStore';
import { RecommendSheet } from './RecommendSheet';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let sent: unknown[];
beforeEach(() => {
  installFakePlatform();
  registerTestDioClient();
  sent = [];
  server.use(
    mock.post('http://api.test/api_v2/user_feedback', async ({ request }) => {
      sent.push(await request.json());
      return HttpResponse.json({ detail: 'Thanks' });
    }),
  );
});
afterEach(() => {
  server.resetHandlers();
  resetPlatform();
  getIt.reset();
});

const pageText = () =>
  document.querySelector('.dynamic-page-view-page:not([aria-hidden="true"]) p')?.textContent;
const press = (user: ReturnType<typeof userEvent.setup>, name: string) =>
  user.click(screen.getByRole('button', { name }));
const shown = (name: string) => waitFor(() => expect(screen.queryByRole('button', { name })).not.toBeNull());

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
    onClose.mockImplementation(() => calls.push('close'));
    expect(pageText()).toBe('Would you recommend Tarnwick to a friend?');

    await press(user, 'Yes');
    await shown('Refer friends');
    expect(sent).toEqual([{ feedback: true, feedbackType: 'will_recommend' }]);
    await press(user, 'Refer friends');
    expect(calls).toEqual(['close', 'referral']);
  });

  it('"No" sends false, then "No" again closes without more feedback', async () => {
    const user = userEvent.setup();
    const onClose = renderSheet();
    await press(user, 'No');
    await shown('Give feedback');
    expect(sent).toEqual([{ feedback: false, feedbackType: 'will_recommend' }]);
    expect(pageText()).toBe('Help us make Tarnwick better');
    await press(user, 'No');
    expect(onClose).toHaveBeenCalledOnce();
    expect(sent).toHaveLength(1);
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
    expect(sent.at(-1)).toEqual({ feedback: '', feedbackType: 'suggestion' });
    await press(user, 'Close');
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('selects the community tab for "Refer friends" by default', async () => {
    const navigateToPage = vi.fn();
    getIt.registerSingleton(GlobalStore, { navigateToPage } as unknown as GlobalStore);
    const user = userEvent.setup();
    renderSheet();
    await press(user, 'Yes');
    await shown('Refer friends');
    await press(user, 'Refer friends');
    expect(navigateToPage).toHaveBeenCalledWith(MainTabIndex.community);
  });
});
