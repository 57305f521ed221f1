/*
 * Renders the redemption sheet against a mocked HTTP server and checks how it ends for failed,
 * empty and accepted replies. The real `GiftApi` runs, so the way it reads a reply is covered too,
 * while the store is a stub with a single spy. Each test goes through `redeemAnswering`, which
 * installs the reply, presses the confirm button and returns the `close` spy.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerTestDioClient, testBaseUrl } from '../../../api/apiTesting';
import { Address } from '../../../model/Address';
import { Gift } from '../../../model/Gift';
import { RedeemReward } from '../../../model/RedeemReward';
import { installFakePlatform } from '../../../platform/fakes/installFakePlatform';
import { resetPlatform } from '../../../platform/platform';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { ExpressRedeemScreen } from './ExpressRedeemScreen';

const server = setupServer();
// A request without a handler is an error here, so a wrong path can't slip through to a real
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let fetchUser: ReturnType<typeof vi.fn>;

beforeEach(() => {
  installFakePlatform();
  registerTestDioClient();
  fetchUser = vi.fn(() => Promise.resolve());
  // The stub has nothing but `fetchUser`, which is the one member the sheet uses; reading another
  // store member in the sheet means extending it.
  getIt.registerSingleton(GlobalStore, { fetchUser } as unknown as GlobalStore);
});
afterEach(() => {
  // Unmounts first, while the platform and the locator the component relies on are still in place.
  cleanup();
  server.resetHandlers();
  resetPlatform();
  getIt.reset();
});

/**
 * Complete with address and phone, so the sheet opens on its confirm view, where the button
 * pressed below exists.
 */
const request = new RedeemReward({
  giftId: 5,
  gift: Gift.fromJson({ gift_id: 5, points: 10, name: 'Mug' }),
  address: Address.fromJson({
    id: 1,
    street_address: '1 Home St',
    city: 'Bath',
    postcode: 'BA1',
    country: 'UK',
  }),
  name: 'Ann',
  phone: '7',
});

function redeemAnswering(reply: () => Response) {
  server.use(http.post(`${testBaseUrl}api_v2/rewards/redeem_gift`, reply));
  const close = vi.fn();
  render(<ExpressRedeemScreen request={request} close={close} />);
  fireEvent.click(screen.getByRole('button', { name: 'Confirm address and redeem' }));
  return close;
}

describe('ExpressRedeemScreen', () => {
  // The empty reply has status 200 on purpose: success depends on the content of the reply, not on
  // the status alone.
  it.each([
    ['a server error', () => HttpResponse.json({ detail: 'no stock' }, { status: 500 })],
    ['an empty reply', () => new HttpResponse(null, { status: 200 })],
  ])('after %s the sheet closes and the user is reloaded', async (_case, reply) => {
    const close = redeemAnswering(reply);
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    // Needs no waiting of its own, since the sheet starts the reload before it calls `close`.
    expect(fetchUser).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('redeem-success')).toBeNull();
  });

  it('a redemption the server accepts shows the success view and keeps the sheet open', async () => {
    const close = redeemAnswering(() => HttpResponse.json({ id: 1, name: 'Ann', points: 0 }));
    await screen.findByTestId('redeem-success');
    expect(close).not.toHaveBeenCalled();
    expect(fetchUser).not.toHaveBeenCalled();
  });
});
