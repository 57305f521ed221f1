/*
 * Tests the automatic opt-in tile and its dialog apart from each other. The tile talks to an msw
 * backend and gets a fake dialog opener, through which a test flips the switch and closes the
 * dialog by hand; the dialog is rendered directly with mock callbacks. The tile tests care mainly
 * about the order of requests, since the tile draws what the backend last reported and not what
 * the switch was set to.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { registerTestDioClient, testBaseUrl } from '../../../../api/apiTesting';
import { UserApi } from '../../../../api/UserApi';
import { installFakePlatform } from '../../../../platform/fakes/installFakePlatform';
import { resetPlatform } from '../../../../platform/platform';
import { getIt } from '../../../../services/serviceLocator';
import { AutoOptInDialog } from './AutoOptInDialog';
import { AutoOptInStatus } from './autoOptInRules';
import { AutoOptInTile } from './AutoOptInTile';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The platform and the HTTP client have to be in place before a tile is rendered, because it
  // requests its config as soon as it mounts.
  installFakePlatform();
  registerTestDioClient();
});
afterEach(() => {
  // Unmounts before the handlers and services are taken away, so no mounted tile is left to use
  // them.
  cleanup();
  server.resetHandlers();
  resetPlatform();
  getIt.reset();
  vi.restoreAllMocks();
});

/**
 * Ends in a slash, so the update address is formed by appending "update-status" directly.
 */
const configUrl = `${testBaseUrl}api/v3/user/event/auto-optin-config/`;

/** The config the backend holds; updates change it. Records "config" and "update <value>" in order. */
function backend(config: Record<string, unknown> | 'fail') {
  // Returned to the test as the live array, so it keeps growing while the test waits on its
  // length.
  const calls: string[] = [];
  let held = config;
  server.use(
    http.get(configUrl, () => {
      // Noted on arrival, before the reply is built, so the log shows the order in which requests
      // came in.
      calls.push('config');
      return held === 'fail' ? new HttpResponse(null, { status: 500 }) : HttpResponse.json(held);
    }),
    http.post(`${configUrl}update-status`, async ({ request }) => {
      const { optin_enabled } = (await request.json()) as { optin_enabled: boolean };
      calls.push(`update ${optin_enabled}`);
      // Replaces only the enabled flag and keeps eligibility, so the next config request reports
      // the flip. A backend set to fail goes on failing.
      if (held !== 'fail') held = { ...held, optin_enabled };
      return HttpResponse.json({});
    }),
  );
  return calls;
}

/**
 * Stands in for the real dialog: each opening records its status and callback, and its promise
 * stays pending until the test calls `close`. That lets a test act while the tile believes the
 * dialog is open.
 */
function dialogDriver() {
  const opened: Array<{ status: AutoOptInStatus; onChanged: (enabled: boolean) => void; close: () => void }> =
    [];
  const showDialog = vi.fn(
    (status: AutoOptInStatus, onChanged: (enabled: boolean) => void) =>
      new Promise<void>((close) => opened.push({ status, onChanged, close })),
  );
  return { showDialog, opened };
}

const tile = () => screen.getByTestId('auto-opt-in-tile');

describe('AutoOptInTile', () => {
  // Eligibility and the enabled flag are drawn independently: a user who is not eligible but
  // enabled sees "ON" on a locked tile, and the dialog still opens as disabled.
  it.each([
    ['eligible and on', { optin_eligible: true, optin_enabled: true }, 'ON', false, AutoOptInStatus.on],
    ['eligible and off', { optin_eligible: true, optin_enabled: false }, 'OFF', false, AutoOptInStatus.off],
    [
      'not eligible but enabled',
      { optin_eligible: false, optin_enabled: true },
      'ON',
      true,
      AutoOptInStatus.disabled,
    ],
    ['no config', 'fail' as const, 'OFF', true, AutoOptInStatus.disabled],
  ])('%s: shows %s (locked: %s) and opens the dialog as %s', async (_case, config, state, locked, status) => {
    const calls = backend(config);
    const { showDialog, opened } = dialogDriver();
    render(<AutoOptInTile showDialog={showDialog} />);
    await waitFor(() => expect(calls).toEqual(['config']));
    await waitFor(() => expect(tile().textContent).toContain(state));
    expect(tile().classList.contains('auto-opt-in-tile--locked')).toBe(locked);

    await userEvent.click(tile());
    // Comparing the whole list also proves that one tap opened exactly one dialog.
    expect(opened.map((dialog) => dialog.status)).toEqual([status]);
  });

  it('two flips send two updates, each followed by a config request, and closing sends one more', async () => {
    const calls = backend({ optin_eligible: true, optin_enabled: false });
    const { showDialog, opened } = dialogDriver();
    render(<AutoOptInTile showDialog={showDialog} />);
    await waitFor(() => expect(tile().textContent).toContain('OFF'));
    await userEvent.click(tile());

    opened[0].onChanged(true);
    // Waiting for "ON" means the first update and its config request are done before the second
    // flip, which makes the expected order fixed.
    await waitFor(() => expect(tile().textContent).toContain('ON'));
    opened[0].onChanged(false);
    // Five calls are the load at mount plus an update and a config request for each of the two
    // flips; closing adds the sixth.
    await waitFor(() => expect(calls).toHaveLength(5));
    opened[0].close();
    await waitFor(() => expect(calls).toHaveLength(6));
    expect(calls).toEqual(['config', 'update true', 'config', 'update false', 'config', 'config']);
    await waitFor(() => expect(tile().textContent).toContain('OFF'));
  });

  it("draws the newest request's answer when an older one answers after it", async () => {
    let held = { optin_eligible: true, optin_enabled: false };
    // Holds one release function per config request, in order of arrival, so the test decides
    // which request answers first.
    const pending: Array<() => void> = [];
    server.use(
      http.get(configUrl, () => {
        // Captured when the request arrives, not when it is released. The second request therefore
        // carries "enabled" and the third "not enabled", whatever the order of release.
        const answer = held;
        return new Promise<Response>((resolve) => pending.push(() => resolve(HttpResponse.json(answer))));
      }),
      http.post(`${configUrl}update-status`, async ({ request }) => {
        const { optin_enabled } = (await request.json()) as { optin_enabled: boolean };
        held = { ...held, optin_enabled };
        return HttpResponse.json({});
      }),
    );
    const answers: Array<Promise<unknown>> = [];
    // Taken before the spy replaces it; calling the method by name inside the mock would call the
    // mock again. `load.call(this)` keeps the instance the tile created.
    const load = UserApi.prototype.getAutoOptInConfig;
    vi.spyOn(UserApi.prototype, 'getAutoOptInConfig').mockImplementation(function (this: UserApi) {
      const answer = load.call(this);
      // Collected so the test can later wait for one particular answer to be fully processed.
      answers.push(answer);
      return answer;
    });
    const { showDialog, opened } = dialogDriver();
    render(<AutoOptInTile showDialog={showDialog} />);
    await waitFor(() => expect(pending).toHaveLength(1));
    pending[0]();
    await waitFor(() => expect(tile().textContent).toContain('OFF'));
    await userEvent.click(tile());

    opened[0].onChanged(true);
    // The first flip's config request has to arrive before the second flip, or the positions in
    // `pending` would not match the flips.
    await waitFor(() => expect(pending).toHaveLength(2));
    opened[0].onChanged(false);
    await waitFor(() => expect(pending).toHaveLength(3));
    // The newest request, index 2, answers before the older one at index 1, which still carries
    // the outdated "enabled" value.
    pending[2]();
    await waitFor(() => expect(tile().classList.contains('auto-opt-in-tile--locked')).toBe(false));
    await waitFor(() => expect(tile().textContent).toContain('OFF'));
    pending[1]();
    // Waits inside `act` until the outdated answer has been delivered and any redraw is done.
    // Without this the last check could pass simply because the answer had not arrived.
    await act(() => answers[1]);
    expect(tile().textContent).toContain('OFF');
  });

  it('a tap while the first request runs opens the locked dialog', async () => {
    // A reply that never comes keeps the config null, which counts as not eligible.
    server.use(http.get(configUrl, () => new Promise<never>(() => undefined)));
    const { showDialog, opened } = dialogDriver();
    render(<AutoOptInTile showDialog={showDialog} />);
    await userEvent.click(tile());
    expect(opened.map((dialog) => dialog.status)).toEqual([AutoOptInStatus.disabled]);
  });
});

describe('AutoOptInDialog', () => {
  // Fragments of the default texts. No app strings are installed in this file, so the dialog falls
  // back to those defaults.
  const onText = 'You will be automatically opted into future events.';
  const warning = 'Warning: Opting in to an event';
  const offText = 'You will not be automatically opted into events.';
  const locked = 'Unlock auto opt in by maintaining a streak of 5 events or more.';

  it.each([
    [AutoOptInStatus.on, true, [onText, warning], [offText, locked]],
    [AutoOptInStatus.off, true, [offText], [onText, warning, locked]],
    [AutoOptInStatus.disabled, false, [locked], [onText, offText]],
  ])('as %s offers the switch: %s, and explains with its texts', (status, offersSwitch, shown, hidden) => {
    render(<AutoOptInDialog status={status} onChanged={vi.fn()} close={vi.fn()} />);
    const text = screen.getByTestId('auto-opt-in-dialog').textContent ?? '';
    expect(screen.queryByRole('switch') !== null).toBe(offersSwitch);
    for (const part of shown) expect(text).toContain(part);
    for (const part of hidden) expect(text).not.toContain(part);
  });

  // The status prop stays "off" throughout, so the changing text shows that the explanation
  // follows the dialog's own switch position.
  it('a flip redraws the explanation and reports each new position', async () => {
    const onChanged = vi.fn();
    render(<AutoOptInDialog status={AutoOptInStatus.off} onChanged={onChanged} close={vi.fn()} />);
    await userEvent.click(screen.getByRole('switch'));
    expect(screen.getByTestId('auto-opt-in-dialog').textContent).toContain(onText);
    await userEvent.click(screen.getByRole('switch'));
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
    expect(screen.getByTestId('auto-opt-in-dialog').textContent).toContain(offText);
  });
});
