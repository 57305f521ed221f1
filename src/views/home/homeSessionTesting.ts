// Shared set-up of the home tab's screen tests: a session store on fakes over MSW, and builders of
// the overview reply.
import { http as mock, HttpResponse, type JsonBodyType } from 'msw';
import type { SetupServer } from 'msw/node';
import { registerTestDioClient, testBaseUrl } from '../../api/apiTesting';
import { AppUser } from '../../model/AppUser';
import { FakeSocketTransport } from '../../platform/fakes/FakeSocketTransport';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import { MainWebSocket } from '../../services/MainWebSocket';
import { GlobalStore } from '../../stores/GlobalStore';

export const overviewUrl = `${testBaseUrl}api/v3/user/event/overview/`;

export interface EventJson {
  title?: string;
  subtitle?: string;
  countdown?: number | null;
  next_event_start?: string;
  next_event_end?: string;
  type?: string;
  event_live?: boolean;
  meter?: Record<string, unknown>;
}

export const optInMeter = (eventId: string, title: string, cta: Record<string, unknown>) => ({
  event_id: eventId,
  icon: 'warning',
  title,
  cta,
});

/** An overview reply with these events and the parts every card shares. */
export function overviewReply(events: EventJson[], shared: Record<string, unknown> = {}): JsonBodyType {
  return {
    events: events as JsonBodyType,
    forecast: {
      forecast: '2.6 kWh',
      forecast_action_text: 'forecast_action_text',
      forecast_info_title: 'forecast_info_title',
      forecast_info_subtitle: 'forecast_info_subtitle',
    },
    manual_participation: { participating_manually: false },
    ...shared,
  } as JsonBodyType;
}

/**
 * Serves the overview: each request takes the next reply (the last one repeats); a reply given as a
 * number is an error status. Answers how many requests came.
 */
export function serveOverview(server: SetupServer, replies: Array<JsonBodyType | number>): { count: number } {
  const seen = { count: 0 };
  server.use(
    mock.get(overviewUrl, () => {
      const reply = replies[Math.min(seen.count, replies.length - 1)];
      seen.count++;
      return typeof reply === 'number'
        ? HttpResponse.json({ detail: 'failed' }, { status: reply })
        : HttpResponse.json(reply);
    }),
  );
  return seen;
}

/** A session store on fakes, signed in as `user` when one is given. */
export function createHomeTestStore(user: Record<string, unknown> | null = null): GlobalStore {
  installFakePlatform();
  const api = registerTestDioClient();
  const socket = new MainWebSocket({
    transport: new FakeSocketTransport(),
    deviceId: async () => 'device-1',
  });
  const store = new GlobalStore(api.dioClient, socket);
  if (user) store.setCurrentUser(AppUser.fromJson(user));
  return store;
}
