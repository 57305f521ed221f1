/*
 * Tests the event opt-in screen by the requests it sends and by what it draws from each reply. A
 * test gives the backend one record for the load and a queue of replies for the answers, then
 * presses buttons and compares the recorded requests. App strings are installed as their own keys,
 * so texts and buttons are looked up by key.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mock, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { registerTestDioClient, testBaseUrl } from '../../../../api/apiTesting';
import { UserApi } from '../../../../api/UserApi';
import { resetPlatform } from '../../../../platform/platform';
import { installFakePlatform } from '../../../../platform/fakes/installFakePlatform';
import { getIt } from '../../../../services/serviceLocator';
import { installKeysAsAppStrings } from '../../../../widgets/sheets/sheetStringsTesting';
import { EventOptInScreen } from './EventOptInScreen';

const optInUrl = `${testBaseUrl}api/v3/pellivar/dfs/participate`;

const server = setupServer();
// An unhandled request is an error, so a call to any other address does not go unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * The fields the records share. The instruction line doubles as the sign that a loaded record has
 * been drawn.
 */
const window = {
  completed: false,
  start_time: '2025-03-21T17:00:00Z',
  end_time: '2025-03-21T19:00:00Z',
  instructions: ['Run the dishwasher before 5pm.'],
};
/**
 * Consent has three states: null is not answered yet, true is opted in and false is opted out. The
 * subtitles of the two answered records let a test recognise the reply on screen.
 */
const unanswered = { ...window, consent: null };
const optedIn = { ...window, consent: true, subtitle: 'event_opted_in_subtitle' };
const optedOut = { ...window, consent: false, subtitle: 'event_opted_out_subtitle' };

interface Seen {
  method: string;
  query: string;
  body: unknown;
}

/** Answers the opt-in GET with `record` and each POST with the next of `answers`; records what came. */
function backend(
  record: JsonBodyType,
  answers: Array<[number, JsonBodyType]> = [],
  answerHeld: Promise<void> = Promise.resolve(),
): Seen[] {
  // Returned live, so a test can read requests that arrive after the call to `backend`.
  const seen: Seen[] = [];
  const note = async (request: Request) => {
    // Read as text first, because parsing the empty body of a GET as JSON would throw.
    const text = await request.text();
    seen.push({
      method: request.method,
      query: new URL(request.url).search,
      body: text === '' ? null : (JSON.parse(text) as unknown),
    });
  };
  server.use(
    mock.get(optInUrl, async ({ request }) => {
      await note(request);
      return HttpResponse.json(record);
    }),
    mock.post(optInUrl, async ({ request }) => {
      // Noted before the hold, so the request is recorded even while its reply is kept back.
      await note(request);
      // Already resolved by default; a test that passes its own promise can look at the screen
      // while the answer is still on its way.
      await answerHeld;
      // Each POST uses up one reply. One more than the test planned for gets a 500, so a surplus
      // request does not look like a success.
      const [status, reply] = answers.shift() ?? [500, { error: 'no answer' }];
      return HttpResponse.json(reply, { status });
    }),
  );
  return seen;
}

const keys = [
  'dfs_i_confirm_my_participation',
  'dfs_i_wish_to_opt_out',
  'update_opt_in_preference',
  'opted_out_of_event',
  'event_opted_in_subtitle',
  'this_event_has_ended',
  'event_start_time',
  'event_end_time',
];

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  installFakePlatform();
  registerTestDioClient();
  installKeysAsAppStrings(keys);
});
afterEach(() => {
  server.resetHandlers();
  resetPlatform();
  getIt.reset();
  vi.restoreAllMocks();
});

/**
 * Gives an empty array when no button matches, so the same helper serves for counting buttons and
 * for proving there are none.
 */
const button = (name: string) => screen.queryAllByRole('button', { name });
const spinner = () => screen.queryByLabelText('Loading');
/**
 * Waits for the text to appear, unlike the two helpers above, which look once.
 */
const shown = (text: string) => screen.findByText(text);

describe('EventOptInScreen', () => {
  it('loads the record of its event, and a confirmation sends "True" and draws the reply', async () => {
    const user = userEvent.setup();
    // Assigned inside the promise constructor, which runs at once, so it is set before the click;
    // the `!` tells the type checker so.
    let release!: () => void;
    const seen = backend(unanswered, [[200, optedIn]], new Promise((resolve) => (release = resolve)));
    render(<EventOptInScreen eventId="pf-20412" />);
    expect(spinner()).not.toBeNull();

    await shown('Run the dishwasher before 5pm.');
    expect(screen.getByTestId('opt-in-start').textContent).toBe('21 Mar 17:00');
    expect(screen.getByTestId('opt-in-end').textContent).toBe('21 Mar 19:00');
    expect(screen.queryByTestId('opt-in-status')).toBeNull();
    expect(button('dfs_i_wish_to_opt_out')).toHaveLength(1);

    await user.click(button('dfs_i_confirm_my_participation')[0]);
    // The reply is still held here, so the spinner has to be back while the answer is being sent.
    expect(spinner()).not.toBeNull();
    release();
    await shown('event_opted_in_subtitle');
    // Opted in by hand: the status alone, no button.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // Matching the full list proves that the confirmation did not trigger a second load: the new
    // state comes from the POST reply.
    expect(seen).toEqual([
      // The browser drops the body of a GET; the id also travels in the query.
      expect.objectContaining({ method: 'GET', query: '?portfolio_id=pf-20412' }),
      { method: 'POST', query: '', body: { opt_in: 'True', portfolio_id: 'pf-20412' } },
    ]);
  });

  it('opting out sends "False"; changing the preference brings the answers back without a request', async () => {
    const user = userEvent.setup();
    const seen = backend(unanswered, [[200, optedOut]]);
    render(<EventOptInScreen eventId="pf-20412" />);
    await user.click(await screen.findByRole('button', { name: 'dfs_i_wish_to_opt_out' }));

    await shown('opted_out_of_event');
    // Index 0 is the GET that loaded the record, so the first answer is at index 1.
    expect(seen[1].body).toEqual({ opt_in: 'False', portfolio_id: 'pf-20412' });
    expect(screen.queryAllByRole('button').map((element) => element.textContent)).toEqual([
      'update_opt_in_preference',
    ]);

    await user.click(button('update_opt_in_preference')[0]);
    expect(screen.getByText('Run the dishwasher before 5pm.')).toBeTruthy();
    expect(button('dfs_i_confirm_my_participation')).toHaveLength(1);
    expect(button('dfs_i_wish_to_opt_out')).toHaveLength(1);
    expect(screen.queryByTestId('opt-in-status')).toBeNull();
    // Still the one GET and the one POST: going back to the two answers happens locally and sends
    // nothing.
    expect(seen).toHaveLength(2);
  });

  it('an automatic opt-in offers its own opt-out next to the answers', async () => {
    const user = userEvent.setup();
    const seen = backend({ ...unanswered, is_auto_opted: true }, [
      [200, { ...optedOut, is_auto_opted: true }],
    ]);
    render(<EventOptInScreen eventId="pf-7" />);
    await shown('Run the dishwasher before 5pm.');
    const optOuts = button('dfs_i_wish_to_opt_out');
    // One opt-out belongs to the pair of answers, the other is there because of `is_auto_opted`;
    // without that flag the first test finds one.
    expect(optOuts).toHaveLength(2);

    // Presses the second of the two, which must send the same "False" as the ordinary opt-out.
    await user.click(optOuts[1]);
    await shown('opted_out_of_event');
    expect(seen[1].body).toEqual({ opt_in: 'False', portfolio_id: 'pf-7' });
    // The automatic opt-out stays beside the preference button because the reply still carries
    // `is_auto_opted`.
    expect(screen.queryAllByRole('button').map((element) => element.textContent)).toEqual([
      'update_opt_in_preference',
      'dfs_i_wish_to_opt_out',
    ]);
  });

  it('a record without "completed" shows that the event has ended, with nothing to press', async () => {
    // The instructions are included on purpose, to show that they are not drawn once the record
    // counts as ended.
    backend({ consent: null, instructions: ['Ignored'] });
    render(<EventOptInScreen eventId="pf-1" />);
    await shown('this_event_has_ended');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByText('Ignored')).toBeNull();
  });

  it.each([
    ['a refused answer', [500, { error: 'This event has ended.' }]],
    ['a reply that is not a record', [200, ['not', 'a', 'record']]],
  ] as Array<[string, [number, JsonBodyType]]>)('after %s keeps the spinner', async (_case, reply) => {
    const user = userEvent.setup();
    backend(unanswered, [reply]);
    // Passed in as a prop so the test can watch this very instance. The spy still calls the real
    // method, so the request goes to the backend as usual.
    const api = new UserApi();
    const answered = vi.spyOn(api, 'setUserOptIn');
    render(<EventOptInScreen eventId="pf-20412" api={api} />);
    await user.click(await screen.findByRole('button', { name: 'dfs_i_confirm_my_participation' }));
    // The sheet follows the answer before this test does.
    await act(() => answered.mock.results[0].value);
    // Both kinds of bad reply come back as null instead of a rejection, and the screen has no
    // record to draw from that.
    await expect(answered.mock.results[0].value).resolves.toBeNull();
    expect(spinner()).not.toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
