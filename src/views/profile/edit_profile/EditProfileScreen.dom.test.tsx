/*
 * Runs the profile form in a DOM and checks what reaches the update endpoint. A mock server
 * collects each request body in sent, and the fake platform collects the analytics events. Every
 * test starts with a fresh platform, service registry and user, and the tests compare whole
 * bodies, so an extra or missing field fails them.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registerTestDioClient, testBaseUrl } from '../../../api/apiTesting';
import { AppUser } from '../../../model/AppUser';
import { installFakePlatform } from '../../../platform/fakes/installFakePlatform';
import { resetPlatform } from '../../../platform/platform';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { setAppStrings } from '../../../utils/AppStrings';
import { EditProfileScreen } from './EditProfileScreen';

const server = setupServer();
// A request without a handler raises an error, so a call to a wrong path cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let sent: unknown[];
let fakes: ReturnType<typeof installFakePlatform>;

beforeEach(() => {
  fakes = installFakePlatform();
  registerTestDioClient();
  setAppStrings(new Map([['validation_please_enter_your_name', 'Please enter your name']]));
  const user = AppUser.fromJson({ id: 1, name: 'Alex', display_in_leaderboard: true });
  // The stub store holds only currentUser, the one store member the screen reads.
  getIt.registerSingleton(GlobalStore, { currentUser: user } as unknown as GlobalStore);
  sent = [];
  server.use(
    http.post(`${testBaseUrl}api_v2/update_profile`, async ({ request }) => {
      sent.push(await request.json());
      return HttpResponse.json({ id: 1, name: 'x' });
    }),
  );
});
afterEach(() => {
  cleanup();
  server.resetHandlers();
  resetPlatform();
  getIt.reset();
});

const field = () => screen.getByRole('textbox');
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));
const logged = () => fakes.analytics.events.map((event) => event.name);

describe('EditProfileScreen', () => {
  it('an empty name shows the error, sends nothing and still logs the button', async () => {
    render(<EditProfileScreen />);
    fireEvent.change(field(), { target: { value: '' } });
    save();
    await waitFor(() => expect(screen.getByText('Please enter your name')).toBeTruthy());
    expect(logged()).toContain('EditProfile-Save');
    // The two events come from different places: the button's own event is logged on the tap,
    // while this one is logged by save after validation has passed.
    expect(logged()).not.toContain('click_save_in_edit_profile');
    expect(sent).toEqual([]);
  });

  it.each([
    [
      'keeps a stored accent, apostrophe and hyphen when a letter is typed',
      "Zoë O'Neil-Smith",
      'x',
      "Zoë O'Neil-Smithx",
    ],
    ['drops a typed digit, apostrophe or accent', 'Alex', "1'é", 'Alex'],
  ])('%s', async (_case, stored, typed, name) => {
    // Replaces the user from beforeEach. The reset clears the whole registry, so the client has to
    // be registered again as well.
    getIt.reset();
    registerTestDioClient();
    const user = AppUser.fromJson({ id: 1, name: stored, display_in_leaderboard: false });
    getIt.registerSingleton(GlobalStore, { currentUser: user } as unknown as GlobalStore);
    render(<EditProfileScreen />);
    for (const character of typed) {
      // Adds one character at a time to whatever the field now holds, as typing would. For "1'é"
      // each of the three changes is filtered out, so the field still reads Alex at the end, while
      // the stored accent in the other case survives an added x.
      fireEvent.change(field(), { target: { value: `${(field() as HTMLInputElement).value}${character}` } });
    }
    expect((field() as HTMLInputElement).value).toBe(name);
    save();
    await waitFor(() => expect(sent).toEqual([{ name, telephone: null, leaderboard_display: false }]));
  });

  it('sends three blanks as typed, with the leaderboard choice read at opening', async () => {
    render(<EditProfileScreen />);
    fireEvent.change(field(), { target: { value: '   ' } });
    save();
    // Blanks count as a name here: the value is neither trimmed nor rejected. The true comes from
    // display_in_leaderboard of the user set up in beforeEach.
    await waitFor(() => expect(sent).toEqual([{ name: '   ', telephone: null, leaderboard_display: true }]));
  });
});
