/*
 * Renders the real screen against a mocked HTTP server and checks the switches through their
 * accessible names. The tests follow a value on its round trip: loaded by GET, flipped, sent by
 * PUT and drawn again from the reply. Each test registers its own handlers and records or fails
 * the PUT as it needs; the hooks set up and undo the shared platform, client and strings around
 * it.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registerTestDioClient, testBaseUrl } from '../../../api/apiTesting';
import { installFakePlatform } from '../../../platform/fakes/installFakePlatform';
import { resetPlatform } from '../../../platform/platform';
import { getIt } from '../../../services/serviceLocator';
import { setAppStrings } from '../../../utils/AppStrings';
import { NotificationSettingsScreen } from './NotificationSettingsScreen';

const server = setupServer();
// A request without a handler counts as an error, so a call to a wrong path can't go unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const path = `${testBaseUrl}api/v3/user/notifications/permissions`;
let sent: unknown[];

// The strings give the switches the names by which the helpers below find them. They have to be
// set before the screen is rendered.
beforeEach(() => {
  installFakePlatform();
  registerTestDioClient();
  setAppStrings(
    new Map([
      ['settings_ev_smart_charging_notifications', 'Smart charging'],
      ['settings_appliance_off_notification', 'Appliances off'],
      ['settings_peak_time_start_end_notifications', 'Peak times'],
    ]),
  );
  sent = [];
});
// Handlers added with server.use would otherwise last into the next test, as would the registered
// services.
afterEach(() => {
  cleanup();
  server.resetHandlers();
  resetPlatform();
  getIt.reset();
});

const toggle = (name: string) => screen.getByRole('switch', { name });
const checked = (name: string) => toggle(name).getAttribute('aria-checked') === 'true';

describe('NotificationSettingsScreen', () => {
  // The GET reply has no appliance_off, and the switch must still be drawn, as off. The PUT reply
  // lays the sent key over the other two, so the flipped switch stays on after the redraw.
  it('reads a missing key as off and sends one key per flip', async () => {
    server.use(
      http.get(path, () => HttpResponse.json({ ev_smart_charging: true, peak_tariff_start_end: true })),
      http.put(path, async ({ request }) => {
        const body = (await request.json()) as Record<string, boolean>;
        sent.push(body);
        return HttpResponse.json({ ev_smart_charging: true, peak_tariff_start_end: true, ...body });
      }),
    );
    render(<NotificationSettingsScreen />);
    await waitFor(() => expect(checked('Smart charging')).toBe(true));
    expect(checked('Appliances off')).toBe(false);

    fireEvent.click(toggle('Appliances off'));
    // The exact match shows that the two untouched keys are not sent along.
    await waitFor(() => expect(sent).toEqual([{ appliance_off: true }]));
    await waitFor(() => expect(checked('Appliances off')).toBe(true));
  });

  it('shows what the reply says, not what the switch was flipped to', async () => {
    server.use(
      http.get(path, () => HttpResponse.json({ appliance_off: false })),
      http.put(path, async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ appliance_off: false });
      }),
    );
    render(<NotificationSettingsScreen />);
    await waitFor(() => expect(screen.getAllByRole('switch')).toHaveLength(3));
    fireEvent.click(toggle('Appliances off'));
    // Read straight after the click, before the reply can arrive: the switch has moved by itself.
    // The wait that follows sees it go back to the false of the reply.
    expect(checked('Appliances off')).toBe(true);
    await waitFor(() => expect(checked('Appliances off')).toBe(false));
    expect(sent).toEqual([{ appliance_off: true }]);
  });

  it('a failed update gives way to the spinner', async () => {
    server.use(
      http.get(path, () => HttpResponse.json({ appliance_off: true })),
      http.put(path, () => new HttpResponse(null, { status: 500 })),
    );
    render(<NotificationSettingsScreen />);
    await waitFor(() => expect(checked('Appliances off')).toBe(true));
    fireEvent.click(toggle('Appliances off'));
    // Having drawn the switch as on first, the test knows that this spinner comes from the failed
    // PUT and not from the first load.
    await waitFor(() => expect(screen.getByLabelText('loading')).toBeTruthy());
    expect(screen.queryByRole('switch')).toBeNull();
  });
});
