// Shared set-up of the session store's tests: an MSW server, a store on fakes, and backends that
// answer the version, user and tab requests.
import { http, HttpResponse } from 'msw';
import { setupServer, type SetupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { registerTestDioClient, testBaseUrl, type ApiTestContext } from '../../api/apiTesting';
import { AppUser } from '../../model/AppUser';
import { deviceJson } from '../../model/deviceSamplesTesting';
import { manageScreenJson } from '../../model/manageSamplesTesting';
import { FakeAnalytics } from '../../platform/fakes/FakeAnalytics';
import { FakeConnectivity } from '../../platform/fakes/FakeConnectivity';
import { FakeCrashReporting } from '../../platform/fakes/FakeCrashReporting';
import { FakeNotificationPermission } from '../../platform/fakes/FakeNotificationPermission';
import { FakePackageInfo } from '../../platform/fakes/FakePackageInfo';
import { FakePreferences } from '../../platform/fakes/FakePreferences';
import { FakeSecureStorage } from '../../platform/fakes/FakeSecureStorage';
import { FakeSocketTransport } from '../../platform/fakes/FakeSocketTransport';
import { MainWebSocket } from '../../services/MainWebSocket';
import { getIt } from '../../services/serviceLocator';
import { GlobalStore, type SessionPushMessaging } from '../GlobalStore';

/** The frames as a test draws them: each scheduled task waits until `drawFrame`. */
export class FakeFrames {
  private _waiting: Array<() => void> = [];
  readonly afterNextPaint = (task: () => void): void => void this._waiting.push(task);
  get waiting(): number {
    return this._waiting.length;
  }
  /** Draws a frame: runs the tasks scheduled before it. */
  drawFrame(): void {
    for (const task of this._waiting.splice(0)) task();
  }
}

export const url = (path: string) => `${testBaseUrl}${path}`;
export const versionPath = url('api_v2/app_version');
export const userPath = url('api/v3/user/');
export const logoutPath = url('api_v2/logout');
export const overviewPath = url('api/v3/user/event/overview/');

export const normalVersion = {
  name: '2.4.1',
  minimumBuildNumber: 1,
  disabledFeatures: [],
  maintenanceMode: false,
};
export const userJson = { email: 'ada@example.test', influx_id: 'influx-7', proto_app_type: 'Innovation' };

export class FakeSessionPushMessaging implements SessionPushMessaging {
  readonly unsubscribed: string[] = [];
  async getToken() {
    return 'push-token';
  }
  async deleteToken() {}
  async unsubscribeFromTopic(topic: string) {
    this.unsubscribed.push(topic);
  }
}

export const cards = (...countdowns: Array<number | null>) => ({
  events: countdowns.map((countdown, index) => ({ title: `card ${index + 1}`, countdown })),
});
const winnersPage = {
  results: [
    { target_date: '2024-11-30T23:30:00Z', winners: [{ position: 1, name: 'Priya S.', points: 3120 }] },
  ],
  pageCount: 1,
  count: 1,
  currentPage: 1,
};
const deliveryStats = {
  updated_at: '2026-01-14T20:00:00Z',
  community: {
    total_energy: 18250.5,
    total_energy_formatted: '18.3 MWh',
    updated_at: '2026-01-14T20:00:00Z',
  },
  last_event: null,
  average: { per_event: 1.2, per_event_formatted: '1.20 kWh', events_count: 18 },
};
const deliveryAddressJson = {
  street_address: '27 Cotham Brow',
  city: 'Bristol',
  postcode: 'BS6 6BP',
  country: 'GB',
};

/** A valid reply for every request the tab loaders make, by method and path. */
const tabReplies: Record<string, unknown> = {
  'GET /api/v3/user/': userJson,
  'GET /api/v3/user/event/overview/': cards(5400),
  'GET /api_v2/rewards': { gifts: [{ gift_id: 1, points: 500 }], totalPoints: 2450 },
  'GET /api/v3/user/profile/stats': {
    energy: { total: '86.4 kWh', this_month: '6.2 kWh', icon: 'energy' },
    carbon: { total: '19.8 kg', this_month: '1.4 kg', icon: 'carbon' },
    historic_data: [],
  },
  'GET /api/v3/integrations/available-integrations/': manageScreenJson,
  'GET /api_v2/user/devices': { vorls: [], plugs: [], manual_devices: [] },
  'GET /api/v3/user/devices': [deviceJson],
  'GET /api/v3/community/winners/': winnersPage,
  'GET /api/v3/user/event/delivery-stats/': deliveryStats,
  'GET /api_v2/get_referral_schemes': [{ title: 'Invite a neighbour', referrals: [] }],
  'POST /api_v2/update_delivery_address': { deliveryAddress: deliveryAddressJson, meterAddress: null },
  'GET /api/v3/user/integrated_tokens/': { detail: true },
};

/** A store on fakes, with its socket, transport, API context and ports. */
export interface StoreOnFakes {
  store: GlobalStore;
  socket: MainWebSocket;
  transport: FakeSocketTransport;
  api: ApiTestContext;
  secureStorage: FakeSecureStorage;
  preferences: FakePreferences;
  analytics: FakeAnalytics;
  crashReporting: FakeCrashReporting;
  connectivity: FakeConnectivity;
  notificationPermission: FakeNotificationPermission;
  packageInfo: FakePackageInfo;
  pushMessaging: FakeSessionPushMessaging;
  frames: FakeFrames;
}

export interface GlobalStoreTests {
  server: SetupServer;
  /** A store on fakes; `stored` is the secure store's content. */
  createStore(stored?: Record<string, string>): StoreOnFakes;
  /** A store on fakes with the user of `userJson` set. */
  signedInStore(stored?: Record<string, string>): StoreOnFakes;
  /** Answers the version and user requests and records every request in the list it returns. */
  backend(options?: {
    version?: () => Response;
    user?: () => Response;
  }): Array<{ path: string; bearer: string | null }>;
  /**
   * Answers the tab loaders' requests from `replies`, or with status 500 for the keys in `failing`,
   * and records "METHOD /path" of each request in order in `seen`.
   */
  tabBackend(): { seen: string[]; failing: Set<string>; replies: Record<string, unknown> };
}

/** Starts the MSW server for the test file and disposes of each test's stores after it. */
export function setUpGlobalStoreTests(): GlobalStoreTests {
  const server = setupServer();
  const stores: GlobalStore[] = [];
  beforeAll(() => {
    server.listen({ onUnhandledRequest: 'error' });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    server.resetHandlers();
    // Each store listens to the one app-wide bus; later tests must not reach earlier stores.
    for (const store of stores.splice(0)) store.dispose();
    getIt.reset();
  });
  afterAll(() => server.close());

  function createStore(stored: Record<string, string> = {}): StoreOnFakes {
    const api = registerTestDioClient();
    const transport = new FakeSocketTransport();
    const socket = new MainWebSocket({ transport, deviceId: async () => 'TP1A.220624.014' });
    const ports = {
      secureStorage: new FakeSecureStorage(stored),
      preferences: new FakePreferences(),
      analytics: new FakeAnalytics(),
      crashReporting: new FakeCrashReporting(),
      connectivity: new FakeConnectivity(),
      notificationPermission: new FakeNotificationPermission(),
      packageInfo: new FakePackageInfo('2.4.1', '118'),
      pushMessaging: new FakeSessionPushMessaging(),
    };
    const frames = new FakeFrames();
    const store = new GlobalStore(api.dioClient, socket, { ...ports, afterNextPaint: frames.afterNextPaint });
    stores.push(store);
    return { store, socket, transport, api, ...ports, frames };
  }

  return {
    server,
    createStore,
    signedInStore(stored = {}) {
      const created = createStore(stored);
      created.store.setCurrentUser(AppUser.fromJson(userJson));
      return created;
    },
    backend(options = {}) {
      const requests: Array<{ path: string; bearer: string | null }> = [];
      const record = (request: Request) =>
        requests.push({ path: new URL(request.url).pathname, bearer: request.headers.get('Bearer') });
      server.use(
        http.get(versionPath, ({ request }) => {
          record(request);
          return options.version?.() ?? HttpResponse.json(normalVersion);
        }),
        http.get(userPath, ({ request }) => {
          record(request);
          return options.user?.() ?? HttpResponse.json(userJson);
        }),
      );
      return requests;
    },
    tabBackend() {
      const seen: string[] = [];
      const failing = new Set<string>();
      const replies = { ...tabReplies };
      server.use(
        http.all('*', ({ request }) => {
          const key = `${request.method} ${new URL(request.url).pathname}`;
          seen.push(key);
          if (failing.has(key) || !(key in replies)) return new HttpResponse(null, { status: 500 });
          return HttpResponse.json(replies[key] as object);
        }),
      );
      return { seen, failing, replies };
    },
  };
}
