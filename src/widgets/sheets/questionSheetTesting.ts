// The set-up both question sheets' tests share: a fake platform, and a backend that records the
// feedback answers it is sent.
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';
import { http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { registerTestDioClient } from '../../api/apiTesting';
import { resetPlatform } from '../../platform/platform';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import { getIt } from '../../services/serviceLocator';

export interface QuestionSheetTest {
  server: ReturnType<typeof setupServer>;
  /** The request bodies of the answers sent in the current test. */
  readonly sent: unknown[];
  readonly fakes: ReturnType<typeof installFakePlatform>;
}

/** Registers the hooks; call once at the top of a test file. */
export function questionSheetTest(): QuestionSheetTest {
  const server = setupServer();
  let sent: unknown[] = [];
  let fakes: ReturnType<typeof installFakePlatform> | null = null;
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(() => {
    fakes = installFakePlatform();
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
  return {
    server,
    get sent() {
      return sent;
    },
    get fakes() {
      if (!fakes) throw new Error('The fake platform is installed before each test');
      return fakes;
    },
  };
}

/** The text of the page on screen; the others are hidden from the user. */
export const pageText = () =>
  document.querySelector('.app-dynamic-page-view-page:not([aria-hidden="true"]) p')?.textContent;

export const press = (user: ReturnType<typeof userEvent.setup>, name: string) =>
  user.click(screen.getByRole('button', { name }));

/** Waits until the button is on the page shown (the pages slide). */
export const shown = (name: string) =>
  waitFor(() => expect(screen.queryByRole('button', { name })).not.toBeNull());
