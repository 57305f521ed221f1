/*
 * Renders the command history screen against a faked deviceCommandHistory and checks the rows and
 * the page requests. The fake cuts a generated list into pages and reports their count, so the
 * real paging code decides when to ask for more and when to stop. Each test installs the fake
 * before rendering, since the first page is requested by the screen itself.
 */
import { IonApp } from '@ionic/react';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerTestDioClient } from '../../../api/apiTesting';
import { DeviceImpl } from '../../../api/DeviceImpl';
import { DeviceCommandHistory } from '../../../model/DeviceCommandHistory';
import { PaginatedResponse } from '../../../model/PaginatedResponse';
import { getIt } from '../../../services/serviceLocator';
import { ViewCommandHistory } from './ViewCommandHistory';

const command = (id: number, kind: string, state: string | null) =>
  DeviceCommandHistory.fromJson({ id, kind, state, createdAt: '2026-03-27T17:30:02Z' });

/** A history served `perPage` entries a page; every entry is a "turn_off" that succeeded but the last. */
function serveHistory(total: number, perPage = 10) {
  // Ids start at 1, and only the last entry has a null state, so one history covers rows with and
  // without one.
  const entries = Array.from({ length: total }, (_, index) =>
    command(index + 1, 'turn_off', index === total - 1 ? null : 'success'),
  );
  // Twelve entries at ten a page make ceil(1.2) = 2 pages. The minimum of 1 lets an empty history
  // answer page 1 with an empty list instead of null.
  const pageCount = Math.max(1, Math.ceil(total / perPage));
  // Page 2 of twelve takes slice(10, 20), the last two entries. A page past the end answers null.
  return vi
    .spyOn(DeviceImpl.prototype, 'deviceCommandHistory')
    .mockImplementation(async (_, page = 1) =>
      page > pageCount
        ? null
        : new PaginatedResponse(entries.slice((page - 1) * perPage, page * perPage), pageCount, total, page),
    );
}

// The client is registered before each render because the screen creates a real DeviceImpl; only
// its history method is replaced.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  registerTestDioClient();
});
// Unmounting comes first, so the screen is gone before the services and the spies are taken away.
afterEach(() => {
  cleanup();
  getIt.reset();
  vi.restoreAllMocks();
});

const show = () =>
  render(
    <IonApp>
      <ViewCommandHistory deviceType="kasa_plug" deviceId="8006F2A1B2C3D4E5F6A7" />
    </IonApp>,
  );

describe('the command history', () => {
  it.each([
    ['two pages: page 1, then page 2, which ends the list', 12, [1, 2]],
    ['one page: one request', 4, [1]],
  ])('%s', async (_, total, pages) => {
    const history = serveHistory(total);
    show();
    await waitFor(() => expect(screen.getAllByTestId('command-history-row')).toHaveLength(total));
    // The list has ended: its infinite scroll is off, so nothing further is asked for.
    await waitFor(() => expect(document.querySelector('ion-infinite-scroll')?.disabled).toBe(true));
    // The full list of calls is compared, so a repeated page or one request too many fails the
    // test.
    expect(history.mock.calls).toEqual(pages.map((page) => ['8006F2A1B2C3D4E5F6A7', page]));
  });

  it('shows the kind as a title, the time and the state, or no state when there is none', async () => {
    // With two entries, the first row has the state 'success' and the second has none.
    serveHistory(2);
    show();
    const rows = await screen.findAllByTestId('command-history-row');
    expect(within(rows[0]).getByText('Turn Off')).toBeTruthy();
    expect(within(rows[0]).getByText('success')).toBeTruthy();
    // Testing Library collapses runs of spaces by default; the identity normalizer keeps the three
    // between date and time so they can be matched.
    expect(within(rows[0]).getByText('27 Mar 2026   17:30', { normalizer: (text) => text })).toBeTruthy();
    expect(rows[1].querySelector('.command-history-state')).toBeNull();
  });

  it('says so when the plug has no commands', async () => {
    // A total of 0 still serves one page, so this covers an empty answer and not a null one.
    serveHistory(0);
    show();
    expect(await screen.findByText('No command history found')).toBeTruthy();
  });
});
