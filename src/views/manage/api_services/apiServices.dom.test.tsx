/*
 * Renders the two API services sections against small in-memory clients and drives them through
 * their switches and buttons. The clients record the calls they get or count the loads, so the
 * tests can check both what is sent and that the list is fetched again afterwards. Strings are
 * installed so that a known key reads as itself, which lets the queries look for keys instead of
 * translated text.
 */
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApplicationToken } from '../../../model/ApplicationToken';
import { UserWebhook } from '../../../model/UserWebhook';
import { installKeysAsAppStrings } from '../../../widgets/sheets/sheetStringsTesting';
import { OpenAPISection, type TokenClient } from './OpenAPISection';
import { WebhookSection, type WebhookListClient } from './WebhookSection';

/**
 * A key missing from this list has no text. The empty-title test relies on that: hook_known is
 * listed, not_a_key is not.
 */
const keys = [
  'open_api',
  'open_api_description',
  'reveal_token',
  'renew_token',
  'copy_token',
  'open_api_disclaimer',
  'read_the_documentation',
  'common_webhook',
  'common_disabled',
  'common_active',
  'common_inactive',
  'common_edit',
  'add_a_url',
  'hook_known',
];

beforeEach(() => installKeysAsAppStrings(keys));
afterEach(cleanup);

/**
 * Goes through fromJson, so the sections receive real model objects built from the service's field
 * names.
 */
const token = (id: number, value: string) =>
  ApplicationToken.fromJson({
    id,
    name: `t${id}`,
    token: value,
    last_refreshed_time: '2026-01-01T00:00:00Z',
  });

/**
 * Scripted token client: load n returns list n, and the last list repeats once the script runs
 * out. Mutations leave the lists alone and just note themselves, such as "delete 7", in call
 * order.
 */
function tokenClient(lists: Array<readonly ApplicationToken[]>) {
  const calls: string[] = [];
  let loads = 0;
  const api: TokenClient = {
    // The index is read before the counter goes up. With two lists, successive loads use 0, 1, 1
    // and so on.
    getApplicationTokens: async () => lists[Math.min(loads++, lists.length - 1)] ?? null,
    // The comma expression records the call and then yields null as the result.
    createApplicationToken: async () => (calls.push('create'), null),
    deleteApplicationToken: async (id) => (calls.push(`delete ${id}`), null),
    refreshApplicationToken: async (id) => (calls.push(`refresh ${id}`), null),
  };
  return { api, calls, loads: () => loads };
}

describe('OpenAPISection', () => {
  it('without a token shows only the switch, off, and the documentation row', async () => {
    // The first load finds no token; the second, made after the create call, finds token 5 and so
    // turns the switch on.
    const { api, calls } = tokenClient([[], [token(5, 'secret-5')]]);
    render(<OpenAPISection api={api} copy={async () => undefined} openDocumentation={() => undefined} />);
    const toggle = await screen.findByRole('switch', { name: 'open_api' });
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    expect(screen.queryByText('reveal_token')).toBeNull();
    expect(screen.queryByText('copy_token')).toBeNull();
    expect(screen.getByText('read_the_documentation')).toBeTruthy();
    await userEvent.click(toggle);
    // The switch is replaced by a spinner during the call, so it has to be looked up again; the
    // earlier element is no longer in the page.
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: 'open_api' }).getAttribute('aria-checked')).toBe('true'),
    );
    expect(calls).toEqual(['create']);
  });

  it('with two tokens reveals, copies, renews and deletes the first; the secret shows only once revealed', async () => {
    const two = [token(7, 'secret-7'), token(9, 'secret-9')];
    // With a single list, the reloads after renewing and deleting return the same two tokens,
    // which keeps id 7 the first throughout.
    const { api, calls } = tokenClient([two]);
    const copied: string[] = [];
    render(
      <OpenAPISection
        api={api}
        copy={async (text) => void copied.push(text)}
        openDocumentation={() => undefined}
      />,
    );
    // Copying comes before revealing to show that the copy button works while the token is still
    // hidden.
    await userEvent.click(await screen.findByText('copy_token'));
    expect(copied).toEqual(['secret-7']);
    expect(screen.queryByText('secret-7')).toBeNull();
    await userEvent.click(screen.getByText('reveal_token'));
    expect(screen.getByText('secret-7')).toBeTruthy();
    await userEvent.click(screen.getByText('renew_token'));
    // Renewing keeps the token revealed.
    expect(await screen.findByText('secret-7')).toBeTruthy();
    await userEvent.click(screen.getByRole('switch', { name: 'open_api' }));
    await waitFor(() => expect(calls).toEqual(['refresh 7', 'delete 7']));
    expect(screen.queryByText('secret-9')).toBeNull();
  });
});

/**
 * The default address applies when the argument is left out; an explicit null is kept and means no
 * address.
 */
const hook = (id: number, state: number, name: string, url: string | null = 'https://example.test/h') =>
  UserWebhook.fromJson({ webhook_id: id, webhook_name: name, state, example_payload: {}, url });

describe('WebhookSection', () => {
  // State 7 stands for a value without a text of its own. It reads as disabled, yet being non-zero
  // it counts as set up, so it gets an off switch and the edit button, unlike state 0.
  it.each([
    { state: 0, text: 'common_disabled', switchOn: null, button: 'add_a_url' },
    { state: 1, text: 'common_active', switchOn: 'true', button: 'common_edit' },
    { state: 2, text: 'common_inactive', switchOn: 'false', button: 'common_edit' },
    { state: 7, text: 'common_disabled', switchOn: 'false', button: 'common_edit' },
  ])('state $state reads $text with its switch and button', async ({ state, text, switchOn, button }) => {
    const api: WebhookListClient = {
      getWebhookSubcriptions: async () => [hook(1, state, 'hook_known')],
      updateWebhook: async () => null,
    };
    render(
      <WebhookSection api={api} openEditor={async () => undefined} openDocumentation={() => undefined} />,
    );
    const row = (await screen.findByText(text)).closest('[data-webhook-row]') as HTMLElement;
    expect(within(row).getByText('hook_known')).toBeTruthy();
    expect(within(row).getByRole('button', { name: button })).toBeTruthy();
    // Without a switch the optional chain gives undefined, which is turned into null to match the
    // table.
    expect(within(row).queryByRole('switch')?.getAttribute('aria-checked') ?? null).toBe(switchOn);
  });

  it('an unknown trigger name gives an empty title; switching on sends state 1 with the stored address', async () => {
    const sent: unknown[] = [];
    const api: WebhookListClient = {
      // State 2 starts with the switch off, so the click below asks for on.
      getWebhookSubcriptions: async () => [hook(4, 2, 'not_a_key', 'https://example.test/mine')],
      // Keeps the whole argument list, so the order of id, state and address is checked as well.
      updateWebhook: async (...args) => (sent.push(args), null),
    };
    render(
      <WebhookSection api={api} openEditor={async () => undefined} openDocumentation={() => undefined} />,
    );
    const row = (await screen.findByText('common_inactive')).closest('[data-webhook-row]') as HTMLElement;
    expect(row.querySelector('.api-services-webhook-title')?.textContent).toBe('');
    await userEvent.click(within(row).getByRole('switch'));
    expect(sent).toEqual([[4, 1, 'https://example.test/mine']]);
  });

  it('reloads the list when the editor closes without saving', async () => {
    let loads = 0;
    const api: WebhookListClient = {
      // Counts the load, then returns the same single row, which has no address and therefore
      // shows the add button.
      getWebhookSubcriptions: async () => (loads++, [hook(1, 0, 'hook_known', null)]),
      updateWebhook: async () => null,
    };
    // Replaced by the promise's resolve function once the editor opens, so the test decides when
    // it closes.
    let closeEditor = () => undefined as void;
    const opened: UserWebhook[] = [];
    const openEditor = (webhook: UserWebhook) =>
      new Promise<void>((resolve) => {
        opened.push(webhook);
        closeEditor = resolve;
      });
    render(<WebhookSection api={api} openEditor={openEditor} openDocumentation={() => undefined} />);
    await userEvent.click(await screen.findByRole('button', { name: 'add_a_url' }));
    // Exactly one opening: the click on the button must not reach the row's own handler too.
    expect(opened.map((w) => w.webhookId)).toEqual([1]);
    // The list is not fetched again while the editor is still open; the second load follows the
    // close.
    expect(loads).toBe(1);
    closeEditor();
    await waitFor(() => expect(loads).toBe(2));
  });
});
