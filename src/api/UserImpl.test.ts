/*
 * Checks the requests UserImpl sends and how it reads the replies, against a mocked HTTP backend.
 * A table gives the verb, URL and body that must go out and the value that must come back, and
 * describeClientMethods runs it on instances made by a factory. The tests after it set a reply
 * with backend(), call a method and then look at its result, the recorded requests, the event bus
 * or the debug log. Bus events are read after settleBus(), and the app strings are shared state
 * that is emptied after each test.
 */
import { http as mock, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PopupEvent, UserChangedEvent } from '../events/busEvents';
import { Address } from '../model/Address';
import { AppUser } from '../model/AppUser';
import { setAppStrings } from '../utils/AppStrings';
import { noBody, recordBus, settleBus } from './apiTesting';
import { describeClientMethods, rejected, setUpApiTestServer, type MethodRow } from './clientMethodTesting';
import { HttpFailure, isConnectionError } from './HttpFailure';
import { UserImpl } from './UserImpl';

const api = setUpApiTestServer();
const { server, backend } = api;
// resendOTP takes its popup texts from app strings that outlive a single test. Without this reset,
// texts set by one test would still be there in the next.
afterEach(() => setAppStrings(new Map()));

// The failure reaches the caller.
const raises = rejected(HttpFailure);

const address = new Address({
  id: 4,
  streetAddress: '1 High St',
  city: 'Leeds',
  postcode: 'LS1 1AA',
  country: 'UK',
});
/**
 * What the address above must turn into on the wire: streetAddress becomes street_address, and the
 * coordinates it was built without go out as explicit nulls, not as missing keys.
 */
const addressBody = {
  id: 4,
  street_address: '1 High St',
  city: 'Leeds',
  postcode: 'LS1 1AA',
  country: 'UK',
  latitude: null,
  longitude: null,
};
const addressesReply = { deliveryAddress: { street_address: '1 High St' } };
const deliveryAddress = expect.objectContaining({
  deliveryAddress: expect.objectContaining({ streetAddress: '1 High St' }),
});
const prefsReply = { ev_smart_charging: true };
/**
 * The reply has no key for applianceOff, so this also pins that a missing flag reads as false.
 */
const prefs = expect.objectContaining({ evSmartCharging: true, applianceOff: false });

const rows: MethodRow<UserImpl>[] = [
  {
    method: 'getAppVersion',
    // This request has no try/catch around it, so an HttpFailure rejects the call, while a reply
    // without a body still gives null. The reply carries no maintenance flag, yet the record must
    // read maintenanceMode as true.
    call: (api) => api.getAppVersion(),
    verb: 'GET',
    url: 'http://api.test/api_v2/app_version',
    body: noBody,
    reply: { name: '2.4.1', minimumBuildNumber: 100 },
    result: expect.objectContaining({ name: '2.4.1', minimumBuildNumber: 100, maintenanceMode: true }),
    empty: raises,
    noBodyResult: null,
  },
  {
    method: 'resendOTP',
    call: (api) => api.resendOTP(),
    verb: 'GET',
    url: 'http://api.test/api_v2/resend_email_verification_otp',
    body: noBody,
    reply: { detail: 'sent' },
    result: true,
    empty: null,
    noBodyResult: null,
  },
  {
    method: 'updateProfile',
    // Without options fullName defaults to null. The keys name and telephone must still be in the
    // body, as nulls.
    call: (api) => api.updateProfile(true),
    verb: 'POST',
    url: 'http://api.test/api_v2/update_profile',
    body: { name: null, telephone: null, leaderboard_display: true },
    reply: { name: 'Ann' },
    result: expect.objectContaining({ name: 'Ann' }),
    empty: null,
    noBodyResult: null,
  },
  {
    method: 'userFeedback',
    // The key feedbackType goes out in camel case, unlike leaderboard_display in the profile
    // request.
    call: (api) => api.userFeedback(false, 'will_recommend'),
    verb: 'POST',
    url: 'http://api.test/api_v2/user_feedback',
    body: { feedback: false, feedbackType: 'will_recommend' },
    reply: { detail: 'thanks' },
    result: true,
    empty: false,
    noBodyResult: false,
  },
  {
    method: 'getUserAddresses',
    call: (api) => api.getUserAddresses(),
    verb: 'GET',
    url: 'http://api.test/api_v2/manage/address',
    body: noBody,
    reply: addressesReply,
    result: deliveryAddress,
    empty: null,
    noBodyResult: null,
  },
  {
    method: 'updateDeliveryAddress',
    call: (api) => api.updateDeliveryAddress(address),
    verb: 'POST',
    url: 'http://api.test/api_v2/update_delivery_address',
    body: addressBody,
    reply: addressesReply,
    result: deliveryAddress,
    empty: null,
    noBodyResult: null,
  },
  {
    method: 'deleteDeliveryAddress',
    // Verb and URL equal those of updateDeliveryAddress, so the absent body is all that tells a
    // removal from an update.
    call: (api) => api.deleteDeliveryAddress(),
    verb: 'POST',
    url: 'http://api.test/api_v2/update_delivery_address',
    body: noBody,
    reply: addressesReply,
    result: deliveryAddress,
    empty: null,
    noBodyResult: null,
  },
  {
    method: 'completedOnboardingStep',
    // The caller's map is nested under data beside a fixed title, so an empty map still makes a
    // full body. As with getAppVersion, a failure is not caught.
    call: (api) => api.completedOnboardingStep({}),
    verb: 'POST',
    url: 'http://api.test/api/v3/user/onboarding',
    body: { title: 'completed', data: {} },
    reply: { steps_list: ['address'], progress: 100 },
    result: expect.anything(),
    empty: raises,
    noBodyResult: null,
  },
  {
    method: 'getNotificationPrefs',
    call: (api) => api.getNotificationPrefs(),
    verb: 'GET',
    url: 'http://api.test/api/v3/user/notifications/permissions',
    body: noBody,
    reply: prefsReply,
    result: prefs,
    empty: null,
    noBodyResult: null,
  },
  {
    method: 'updateNotificationPrefs',
    call: (api) => api.updateNotificationPrefs({ appliance_off: false }),
    verb: 'PUT',
    url: 'http://api.test/api/v3/user/notifications/permissions',
    body: { appliance_off: false },
    reply: prefsReply,
    result: prefs,
    empty: null,
    noBodyResult: null,
  },
  {
    method: 'verifyUserIntegratedToken',
    call: (api) => api.verifyUserIntegratedToken(),
    verb: 'GET',
    url: 'http://api.test/api/v3/user/integrated_tokens/',
    body: noBody,
    reply: { detail: true },
    result: true,
    empty: false,
    noBodyResult: false,
  },
  {
    method: 'getUserPoints',
    // An empty paginator is readable and falls back to hasMore false and totalPages 1. Leaving the
    // key out altogether is not: that case gives null further down.
    call: (api) => api.getUserPoints(3),
    verb: 'GET',
    url: 'http://api.test/api_v2/point_history/3',
    body: noBody,
    reply: { total: 2450, history: [{ title: 'Pellivar event', points: '+120' }], paginator: {} },
    result: expect.objectContaining({
      history: [expect.objectContaining({ title: 'Pellivar event', points: '+120' })],
      paginator: expect.objectContaining({ hasMore: false, totalPages: 1 }),
    }),
    empty: null,
    noBodyResult: null,
  },
  {
    method: 'stripeAddressVerificationURL',
    call: (api) => api.stripeAddressVerificationURL(),
    verb: 'GET',
    url: 'http://api.test/api/v3/profile/verify-address',
    body: noBody,
    reply: { redirect_url: 'https://pay.example/check' },
    result: 'https://pay.example/check',
    empty: null,
    noBodyResult: null,
  },
];

// A factory is passed because UserImpl fetches its DioClient from the service locator while it is
// being constructed, so the locator must be filled first.
describeClientMethods('UserImpl requests', api, () => new UserImpl(), rows);

describe('UserImpl replies', () => {
  // Both replies have a body, so they get as far as fromJson, which throws: the first lacks the
  // minimumBuildNumber and the second the steps_list that the table's replies have. Neither method
  // catches, so the error rejects the call.
  it.each([
    ['getAppVersion', (api: UserImpl) => api.getAppVersion(), { name: '2.4.1' }],
    ['completedOnboardingStep', (api: UserImpl) => api.completedOnboardingStep({}), { progress: 1 }],
  ])('%s passes an unreadable reply on to the caller', async (_method, call, reply) => {
    backend(200, reply);
    await expect(call(new UserImpl())).rejects.toThrow();
  });

  it('getAppVersion passes a failure to connect on, told by its description', async () => {
    // This breaks the request at network level, so there is no status to read, unlike a backend
    // reply of 500.
    server.use(mock.get('http://api.test/api_v2/app_version', () => HttpResponse.error()));
    // The catch turns the rejection into a plain value, so that isConnectionError can be asked
    // about it.
    const failure: unknown = await new UserImpl().getAppVersion().catch((error: unknown) => error);
    expect(isConnectionError(failure)).toBe(true);
  });
});

describe('UserImpl replies', () => {
  // The check is strict: the text 'true' and the number 1 are truthy but not equal to true, and an
  // array is turned away by isJsonMap before detail is read.
  it.each([
    [{ detail: 'true' }, false],
    [{ detail: 1 }, false],
    [[true], false],
    [{ detail: true }, true],
  ])('verifyUserIntegratedToken reads %j as %s', async (reply, expected) => {
    backend(200, reply);
    expect(await new UserImpl().verifyUserIntegratedToken()).toBe(expected);
  });

  // Each reply breaks one thing: no paginator, no total, then points as the number 120 where the
  // table has the text '+120'. The parse error is caught inside getUserPoints, so the caller sees
  // null.
  it.each([
    [{ total: 2450, history: [] }],
    [{ history: [], paginator: {} }],
    [{ total: 2450, history: [{ points: 120 }], paginator: {} }],
  ])('getUserPoints gives null for %j and logs "Get points failed"', async (reply) => {
    backend(200, reply);
    // Null alone could also mean a reply without a body, which logs nothing. The single log line
    // shows that the catch was taken.
    expect(await new UserImpl().getUserPoints(1)).toBeNull();
    expect(
      vi.mocked(console.debug).mock.calls.filter((call: unknown[]) => call[0] === 'Get points failed'),
    ).toEqual([['Get points failed']]);
  });

  // A missing redirect_url and one that is a number both fail the string check, without an
  // exception.
  it.each([[{}], [{ redirect_url: 7 }]])('stripeAddressVerificationURL gives null for %j', async (reply) => {
    backend(200, reply);
    expect(await new UserImpl().stripeAddressVerificationURL()).toBeNull();
  });

  it('updateProfile sends the new name and publishes the updated user', async () => {
    // Recording starts before the call, since updateProfile fires its event before it returns.
    const bus = recordBus();
    const seen = backend(200, { name: 'Ann Lee' });
    const user = await new UserImpl().updateProfile(false, { fullName: 'Ann Lee' });
    expect(seen[0].body).toEqual({ name: 'Ann Lee', telephone: null, leaderboard_display: false });
    // Let the bus deliver what was fired before the published events are compared.
    await settleBus();
    expect(user).toBeInstanceOf(AppUser);
    expect(bus.published).toEqual([new UserChangedEvent(user)]);
    bus.stop();
  });

  // The failing call comes first and the working one second, on one recorded bus. Exactly one
  // popup at the end therefore proves that the 500 published nothing. The longer text is the
  // popup's first argument and the short 'Email sent' its second.
  it('resendOTP tells the user the e-mail went out, and says nothing when it did not', async () => {
    setAppStrings(
      new Map([
        ['email_sent', 'Email sent'],
        ['email_sent_verification_otp', 'Check your inbox'],
      ]),
    );
    const bus = recordBus();
    backend(500, {});
    await new UserImpl().resendOTP();
    backend(200, { detail: 'sent' });
    await new UserImpl().resendOTP();
    await settleBus();
    expect(bus.published).toEqual([new PopupEvent('Check your inbox', 'Email sent', '')]);
    bus.stop();
  });
});
