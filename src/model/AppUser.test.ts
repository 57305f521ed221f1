/*
 * Pins the reading of the user reply: the default for each field, the nested records, and the
 * refusal of the whole user when one value has the wrong type. Absence and null are treated alike,
 * while a wrong type is never replaced by a default. Failures are examined through parseRecord,
 * whose error key gives the path down to the offending value.
 */
import { describe, expect, it } from 'vitest';
import { AppUser } from './AppUser';
import { parseRecord } from './json';

describe('AppUser.fromJson', () => {
  it('reads an empty object with every default', () => {
    const user = AppUser.fromJson({});
    // Compares every field at once, so a changed default or a new field with a value shows up
    // here.
    expect({ ...user }).toEqual({
      onboardingStatus: 'not-completed',
      email: null,
      name: null,
      appType: 'DEFAULT',
      influxId: null,
      phone: null,
      hasOptedIn: false,
      emailVerified: false,
      displayInLeaderboard: false,
      eventsParticipated: 0,
      points: 0,
      redeemedPoints: 0,
      notificationCount: 0,
      streakCount: 0,
      isLegacyUser: false,
      protoAppType: 'Tarnwick Reduced',
      dfsState: null,
      homeAddress: null,
      deliveryAddress: null,
      meterConnectionMethods: ['mpan'],
      eventSchemes: [],
      monthlyEntryTicketCount: 0,
      smartMeter: null,
    });
    // Asked of the instance itself, because the spread copy above is a fresh, unfrozen object.
    expect(Object.isFrozen(user)).toBe(true);
  });

  it('reads a full reply with its nested records', () => {
    const user = AppUser.fromJson({
      onboarding_status: 'completed',
      email: 'ada@example.com',
      name: 'Ada',
      app_type: 'BETA',
      influx_id: 'inf-1',
      points: 1200,
      redeemed_points: 300,
      notification_count: 4,
      streak_count: 2,
      monthly_entry_ticket_count: 3,
      proto_app_type: 'Quellmor halvorn',
      has_devices: true,
      pending_points: 5,
      home_address: { id: 9, street_address: '1 High St', city: 'Leeds' },
      meter_connection_methods: ['mpan', 'ihd'],
      event_schemes: [{ state: 'joined', screen_data: [{ title: 'Welcome' }] }],
      smart_meter: { mpan: '1200', smartmeter_connected: true },
    });
    expect(user).toMatchObject({
      onboardingStatus: 'completed',
      points: 1200,
      protoAppType: 'Quellmor halvorn',
    });
    expect(user.homeAddress).toMatchObject({
      id: 9,
      streetAddress: '1 High St',
      city: 'Leeds',
      postcode: '',
    });
    // The reply left delivery_address out, which gives null and not an Address full of empty
    // texts.
    expect(user.deliveryAddress).toBeNull();
    expect(user.meterConnectionMethods).toEqual(['mpan', 'ihd']);
    expect(user.eventSchemes[0].screenData[0].title).toBe('Welcome');
    expect(user.smartMeter).toMatchObject({ mpan: '1200', smartmeterConnected: true });
  });

  it('takes the defaults for null keys', () => {
    // Null falls back exactly as a missing key does: points becomes 0, and the connection methods
    // become ['mpan'], not an empty list.
    const user = AppUser.fromJson({
      points: null,
      proto_app_type: null,
      onboarding_status: null,
      meter_connection_methods: null,
      event_schemes: null,
      home_address: null,
      has_devices: null,
    });
    expect(user).toMatchObject({
      points: 0,
      protoAppType: 'Tarnwick Reduced',
      onboardingStatus: 'not-completed',
      meterConnectionMethods: ['mpan'],
      eventSchemes: [],
      homeAddress: null,
    });
  });

  // The first eight keys are not kept on AppUser, but a wrong type in them still rejects the user.
  // Whole-number fields neither round 10.5 nor parse '10'. Paths grow by key and zero-based index,
  // so a text in place of the first button of the first screen of the first scheme ends in
  // buttons[0].
  it.each([
    // key, value, the key the failure names
    ['has_devices', 'yes', 'has_devices'],
    ['show_dfs_banner', true, 'show_dfs_banner'],
    ['initial_page_url', 1, 'initial_page_url'],
    ['is_profile_complete', 'false', 'is_profile_complete'],
    ['pending_points', 2.5, 'pending_points'],
    ['kasa_email', {}, 'kasa_email'],
    ['meter_connected', 1, 'meter_connected'],
    ['is_meter_expiring', 'no', 'is_meter_expiring'],
    ['email', 5, 'email'],
    ['points', 10.5, 'points'],
    ['points', '10', 'points'],
    ['has_opted_in', 'true', 'has_opted_in'],
    ['home_address', 'somewhere', 'home_address'],
    ['delivery_address', { city: 3 }, 'delivery_address.city'],
    ['meter_connection_methods', ['mpan', 1], 'meter_connection_methods[1]'],
    ['event_schemes', [{}, 'scheme'], 'event_schemes[1]'],
    ['event_schemes', [{ screen_data: [{ buttons: ['go'] }] }], 'event_schemes[0].screen_data[0].buttons[0]'],
    ['smart_meter', { meter_address: 'x' }, 'smart_meter.meter_address'],
  ])('fails as a whole when "%s" is %j', (key, value, failingKey) => {
    // The name is valid in every row, leaving the key under test as the sole cause of failure.
    const result = parseRecord(AppUser.fromJson, { name: 'Ada', [key]: value });
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.error.key).toBe(failingKey);
  });

  // Each row is spread into the test's arguments, so the row [[]] passes an empty array as the
  // JSON.
  it.each([[null], [[]], ['user']])('fails on %j, which is not an object', (json) => {
    expect(parseRecord(AppUser.fromJson, json).ok).toBe(false);
  });
});
