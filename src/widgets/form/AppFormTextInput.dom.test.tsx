/*
 * Renders the text field in a DOM and drives it the way a user would, then checks both what the
 * screen shows and what the controller holds. Inputs are found by their label, errors by the alert
 * role and the toggle by its name, so the tests also rely on that accessible wiring. Form
 * validation is called from outside the components, through the handle a screen gets for its form.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appIcon, AppIcons } from '../icons/appIcons';
import { useState } from 'react';
import { AppForm, useAppForm, type AppFormHandle } from './AppForm';
import { AppFormTextInput } from './AppFormTextInput';
import { TextController } from './TextController';

/**
 * Trims first, so a text of blanks alone counts as missing; null means the text is fine.
 */
const required = (text: string) => (text.trim() === '' ? 'Please enter your e-mail' : null);

describe('AppFormTextInput', () => {
  it('with the toggle and obscured initially starts hidden; one tap shows the text', async () => {
    const user = userEvent.setup();
    render(
      <AppFormTextInput
        label="Code"
        controller={new TextController('1234')}
        obscuredInitially
        showHideToggle
      />,
    );
    const input = screen.getByLabelText('Code') as HTMLInputElement;
    const toggle = screen.getByRole('button', { name: 'Show' });
    expect(input.type).toBe('password');
    // The icon is read as a property of the element, not as an attribute, hence the cast that adds
    // it to the type.
    expect((toggle.querySelector('ion-icon') as HTMLElement & { icon?: string }).icon).toBe(
      appIcon(AppIcons.eye),
    );

    await user.click(toggle);
    expect(input.type).toBe('text');
    // The button's name tells what the next tap will do, so after the tap it has to be looked up
    // under its new name.
    const shownToggle = screen.getByRole('button', { name: 'Hide' });
    expect((shownToggle.querySelector('ion-icon') as HTMLElement & { icon?: string }).icon).toBe(
      appIcon(AppIcons.eyeSlash),
    );
  });

  it('keeps its hidden flag when obscured initially changes later', () => {
    const controller = new TextController('secret');
    const { rerender } = render(<AppFormTextInput label="Key" controller={controller} obscuredInitially />);
    // The prop only seeds the state when the field mounts, so passing false now must leave the
    // input a password.
    rerender(<AppFormTextInput label="Key" controller={controller} obscuredInitially={false} />);
    expect((screen.getByLabelText('Key') as HTMLInputElement).type).toBe('password');
  });

  it('shows no error before the user changes it, then validates on every change', async () => {
    const user = userEvent.setup();
    const controller = new TextController('');
    render(<AppFormTextInput label="E-mail" controller={controller} validator={required} />);
    expect(screen.queryByRole('alert')).toBeNull();

    // Typing marks the field as changed, but "a" passes the validator; clearing it then leaves a
    // text that fails, and the error appears.
    await user.type(screen.getByLabelText('E-mail'), 'a');
    expect(screen.queryByRole('alert')).toBeNull();
    await user.clear(screen.getByLabelText('E-mail'));
    expect(screen.getByRole('alert').textContent).toBe('Please enter your e-mail');
    expect(screen.getByLabelText('E-mail').getAttribute('aria-invalid')).toBe('true');
  });

  it('takes part in its form’s validation', () => {
    let form!: AppFormHandle;
    function Screen() {
      form = useAppForm();
      // Kept in state so that a rerender of the screen would go on with the same controllers and
      // their texts.
      const [controllers] = useState(() => [new TextController(''), new TextController('x@y.z')]);
      return (
        <AppForm form={form}>
          <AppFormTextInput label="First" controller={controllers[0]} validator={required} />
          <AppFormTextInput label="Second" controller={controllers[1]} validator={required} />
        </AppForm>
      );
    }
    render(<Screen />);
    let valid = true;
    // Validating sets state in each field, so it runs inside act; the errors are then drawn before
    // the expectations look for them.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toEqual([
      'Please enter your e-mail',
    ]);
  });

  it('runs its tap action when tapped while not enabled, and accepts no typing', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const controller = new TextController('01/05/2025');
    render(
      <AppFormTextInput
        label="Start date"
        controller={controller}
        enabled={false}
        onTap={onTap}
        suffix={<span>📅</span>}
      />,
    );
    // The click lands on the read-only input and bubbles up to the row, which holds the tap
    // action. Typing clicks the field once more, so the number of calls is not checked.
    await user.click(screen.getByLabelText('Start date'));
    await user.type(screen.getByLabelText('Start date'), '9');
    expect(onTap).toHaveBeenCalled();
    expect(controller.text).toBe('01/05/2025');
    expect(screen.getByText('📅')).toBeTruthy();
  });

  it('puts the text through its formatters into the controller and tells its change action', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    const controller = new TextController('');
    const digitsOnly = (next: string) => next.replace(/\D/g, '');
    render(
      <AppFormTextInput
        label="Amount"
        controller={controller}
        inputFormatters={[digitsOnly]}
        onChange={onChange}
      />,
    );
    await user.type(screen.getByLabelText('Amount'), '4a2');
    expect(controller.text).toBe('42');
    expect(onChange).toHaveBeenLastCalledWith('42');
    expect((screen.getByLabelText('Amount') as HTMLInputElement).value).toBe('42');
  });
});
