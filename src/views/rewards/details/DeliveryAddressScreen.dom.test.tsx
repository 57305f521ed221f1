/*
 * Drives the delivery page through its visible fields and buttons and checks what it does to the
 * draft and to the navigator. The navigator is a stub supplied through context, so closing the
 * page shows up as a call of `pop` and the page itself stays rendered.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Address } from '../../../model/Address';
import { Gift } from '../../../model/Gift';
import { RedeemReward } from '../../../model/RedeemReward';
import { NearestNavigatorContext } from '../../../widgets/navigation/NearestNavigator';
import { DeliveryAddressScreen } from './DeliveryAddressScreen';
import { RedeemRewardDraft } from './redeemRules';

const gift = Gift.fromJson({ gift_id: 5, points: 10 });
const home = Address.fromJson({
  id: 1,
  street_address: '1 Home St',
  city: 'Bath',
  postcode: 'BA1',
  country: 'UK',
});

/**
 * The draft starts with a name but an empty phone, so Save can't succeed until a test has typed a
 * phone number.
 */
function open() {
  const draft = new RedeemRewardDraft(
    new RedeemReward({ giftId: 5, gift, address: home, name: 'Ann', phone: '' }),
  );
  const pop = vi.fn();
  render(
    <NearestNavigatorContext.Provider value={{ canPop: () => true, pop }}>
      <DeliveryAddressScreen draft={draft} />
    </NearestNavigatorContext.Provider>,
  );
  return { draft, pop };
}

describe('DeliveryAddressScreen', () => {
  // The second column is the text `toJson` produces for the switch: it is 'True' or 'False' as a
  // string, not a boolean.
  it.each([
    [false, 'False'],
    [true, 'True'],
  ])('saves a one-letter name and a one-digit phone (default %s)', async (flip, sent) => {
    const { draft, pop } = open();
    await userEvent.clear(screen.getByLabelText('Recipient name'));
    await userEvent.type(screen.getByLabelText('Recipient name'), 'B');
    await userEvent.type(screen.getByLabelText('Phone number'), '7');
    if (flip) await userEvent.click(screen.getByRole('switch'));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(pop).toHaveBeenCalledWith(draft.current);
    expect(draft.current.toJson()).toMatchObject({ name: 'B', phone: '7', saveToProfile: sent });
    // Compares by identity: a save without picking another address keeps the same `Address`
    // object.
    expect(draft.current.address).toBe(home);
  });

  it('keeps the request when a field is empty or the user goes back', async () => {
    const { draft, pop } = open();
    const before = draft.current;
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(pop).not.toHaveBeenCalled();
    await userEvent.type(screen.getByLabelText('Phone number'), '7');
    await userEvent.click(screen.getByRole('button', { name: /back/i }));
    // Called with no argument at all, which is how the opener tells going back from a save.
    expect(pop).toHaveBeenCalledWith();
    // Identity again: neither the refused Save nor the typed phone may have replaced the request.
    expect(draft.current).toBe(before);
  });
});
