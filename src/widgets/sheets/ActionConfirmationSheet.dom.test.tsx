/*
 * Renders the sheet's body alone, with no modal around it, and checks that the confirm callback
 * runs from the button and from nothing else tried here. The fake platform is in place before each
 * render and reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetPlatform } from '../../platform/platform';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import { ActionConfirmationSheet } from './ActionConfirmationSheet';

beforeEach(() => installFakePlatform());
afterEach(() => resetPlatform());

describe('ActionConfirmationSheet', () => {
  it('confirms only when its one button is pressed', async () => {
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    render(
      <ActionConfirmationSheet
        message="Remove this device?"
        buttonColor="#FF3B30"
        buttonText="Remove"
        onConfirm={onConfirm}
      />,
    );
    expect(screen.getByText('Remove this device?')).toBeTruthy();
    // Pins the rule that no cancel button is offered.
    expect(screen.getAllByRole('button')).toHaveLength(1);

    // A tap on the message must not count as consent.
    await user.click(screen.getByText('Remove this device?'));
    expect(onConfirm).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Remove' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
