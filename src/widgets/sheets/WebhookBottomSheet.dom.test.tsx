/*
 * Exercises the sheet that edits one webhook trigger, using a mocked client and the real user
 * events library. String keys are installed as their own texts, so elements are found by key
 * instead of by wording. Most tests follow one path: build a record in a certain state, show the
 * sheet, press a button and wait for its action to end, then check which client call was made and
 * whether the sheet asked to close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { UserWebhook } from '../../model/UserWebhook';
import { resetPlatform } from '../../platform/platform';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import type { WebhookClient } from './saveWebhookAddress';
import { installKeysAsAppStrings } from './sheetStringsTesting';
import { WebhookBottomSheet } from './WebhookBottomSheet';

/**
 * Keys the tests look up on screen; one that is missing here would not be installed as its own
 * text.
 */
const texts = [
  'common_trigger',
  'event_started',
  'url_to_call',
  'please_enter_a_valid_url',
  'an_http_post_call_will_be_sent',
  'example_payload',
  'send_a_demo_trigger',
  'remove_trigger',
  'common_update',
  'common_save',
  'not_a_valid_json_object',
];

beforeEach(() => {
  installFakePlatform();
  installKeysAsAppStrings(texts);
});
afterEach(() => resetPlatform());

/**
 * Defaults in the destructuring apply to undefined alone, so an explicit null gets through:
 * webhook({ url: null }) has no address, while webhook() has the example one.
 */
const webhook = (changes: Partial<Record<'webhookId' | 'state' | 'url', number | string | null>> = {}) => {
  const { webhookId = 4, state = 1, url = 'https://hooks.example.com/tarnwick' } = changes;
  return new UserWebhook(
    webhookId as number | null,
    'event_started',
    state as number | null,
    { event: 'event_started', id: 7 },
    url as string | null,
  );
};

const savedWebhook = webhook({ url: 'https://new.example.com/hook', state: 1 });

/**
 * Passing null makes both save calls answer without a record, as the default stands in for
 * undefined alone. Using satisfies checks the shape yet keeps the mock types, so a test can still
 * call mockResolvedValue.
 */
function fakeClient(saveAnswer: UserWebhook | null = savedWebhook) {
  return {
    addWebhook: vi.fn(async () => saveAnswer),
    updateWebhook: vi.fn(async () => saveAnswer),
    deleteWebhook: vi.fn(async () => true),
    sendDemoTrigger: vi.fn(async () => true),
  } satisfies WebhookClient;
}

/**
 * Returns the client and the close callback along with the address field, so a test can act on the
 * field and then inspect the calls.
 */
function show(record = webhook(), api = fakeClient()) {
  const onClose = vi.fn();
  render(<WebhookBottomSheet webhook={record} api={api} onClose={onClose} />);
  const address = screen.getByLabelText('url_to_call') as HTMLInputElement;
  return { api, onClose, address };
}

const button = (name: string) => screen.getByRole('button', { name });

/** Presses a button and waits until its action has ended. */
async function press(name: string) {
  // The element is looked up once and kept, so the wait concerns the button that was pressed. It
  // can still be read after a successful action because onClose is a mock and does not remove the
  // sheet.
  const pressed = button(name);
  await userEvent.click(pressed);
  await waitFor(() => expect(pressed.getAttribute('aria-busy')).toBe('false'));
}

describe('WebhookBottomSheet', () => {
  it('starts with the trigger, its address and its example indented by five spaces', () => {
    const { address } = show();
    expect(screen.getByRole('heading').textContent).toBe('common_trigger : event_started');
    expect(address.value).toBe('https://hooks.example.com/tarnwick');
    const example = screen.getByLabelText('example_payload') as HTMLTextAreaElement;
    // This is the JSON form of the record's example payload, with five spaces per level.
    expect(example.value).toBe('{\n     "event": "event_started",\n     "id": 7\n}');
    expect(example.readOnly).toBe(true);
  });

  // State 0 is the one that offers a first save and no removal; 1, 2 and null are all treated as
  // existing subscriptions.
  it.each([
    [0, 'common_save', false],
    [1, 'common_update', true],
    [2, 'common_update', true],
    [null, 'common_update', true],
  ])('for state %s saves with %s, removal shown: %s', (state, saveLabel, removable) => {
    show(webhook({ state }));
    expect(button(saveLabel)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'remove_trigger' }) !== null).toBe(removable);
  });

  it('creates the subscription of a trigger without an address, and closes', async () => {
    // With state 0 the save has to go to addWebhook, and the null address must appear as an empty
    // field.
    const { api, onClose, address } = show(webhook({ state: 0, url: null }));
    expect(address.value).toBe('');
    await userEvent.type(address, 'https://new.example.com/hook');
    await press('common_save');
    expect(api.addWebhook).toHaveBeenCalledWith(4, 'https://new.example.com/hook');
    expect(api.updateWebhook).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('switches an inactive trigger on with its new address, and closes', async () => {
    const { api, onClose, address } = show(webhook({ state: 2 }));
    await userEvent.clear(address);
    await userEvent.type(address, 'https://new.example.com/hook');
    await press('common_update');
    // The record had state 2, but the update sends 1 along with the new address, so saving also
    // switches the trigger on.
    expect(api.updateWebhook).toHaveBeenCalledWith(4, 1, 'https://new.example.com/hook');
    expect(api.addWebhook).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The last case, a single word, shows that some text in the field is not enough to pass.
  it.each(['', 'not an address', 'hooks'])('does not save the rejected address %j', async (typed) => {
    const { api, onClose, address } = show(webhook({ state: 0, url: null }));
    // There is nothing to type for the empty case; the field already starts empty.
    if (typed !== '') await userEvent.type(address, typed);
    await press('common_save');
    expect(screen.getByRole('alert').textContent).toBe('please_enter_a_valid_url');
    expect(api.addWebhook).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('stays open with the typed address when the save gives no record', async () => {
    const { api, onClose, address } = show(webhook(), fakeClient(null));
    // Typing adds to the end of the address already in the field, which gives the full address
    // expected below.
    await userEvent.type(address, '/v2');
    await press('common_update');
    expect(api.updateWebhook).toHaveBeenCalledWith(4, 1, 'https://hooks.example.com/tarnwick/v2');
    expect(onClose).not.toHaveBeenCalled();
    expect(address.value).toBe('https://hooks.example.com/tarnwick/v2');
  });

  it('sends a demo call for the trigger and stays open', async () => {
    const { api, onClose } = show();
    await press('send_a_demo_trigger');
    expect(api.sendDemoTrigger).toHaveBeenCalledWith(4);
    expect(onClose).not.toHaveBeenCalled();
  });

  // The sheet closes whichever result the client gives, so a failed removal does not keep it open.
  it.each([
    ['a failed', false],
    ['a successful', true],
  ])('closes after %s removal', async (_case, deleted) => {
    const api = fakeClient();
    // Overrides the default answer of true, and has to happen before the button is pressed.
    api.deleteWebhook.mockResolvedValue(deleted);
    const { onClose } = show(webhook(), api);
    await press('remove_trigger');
    expect(api.deleteWebhook).toHaveBeenCalledWith(4);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('without a webhook id sends no demo and no save, and removal only closes', async () => {
    // Saving and the demo depend on an id; without one, pressing them must leave the client
    // untouched and the sheet open.
    const { api, onClose } = show(webhook({ webhookId: null }));
    await press('send_a_demo_trigger');
    await press('common_update');
    for (const call of [api.sendDemoTrigger, api.addWebhook, api.updateWebhook]) {
      expect(call).not.toHaveBeenCalled();
    }
    // Checked before the removal, since that step does close the sheet.
    expect(onClose).not.toHaveBeenCalled();
    await press('remove_trigger');
    // Removal still calls the client, with null as the id, and then closes.
    expect(api.deleteWebhook).toHaveBeenCalledWith(null);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes from its close button', async () => {
    const { onClose } = show();
    // "Close" is not among the installed keys, so this button is found by its wording.
    await userEvent.click(button('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
