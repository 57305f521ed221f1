// Events: the overview cards, the opt-in record and the answer, automatic opt-in, the schemes and
// manual participation. Banners reach the app only over the live socket ("banners.updated").
import type { DevBackendContext } from '../context';
import { cloneJson, isJsonObject, type JsonObject } from '../jsonValues';
import { badRequest, HttpError, jsonReply, notFound } from '../replies';
import type { Router, RouteRequest } from '../router';
import { readBodyObject, requireUser } from '../requestReaders';
import type {
  EventTemplate,
  OptInAnswer,
  ParticipationFixtures,
  ParticipationHousehold,
  ParticipationHouseholds,
} from './participationHouseholds';
import { manageHouseholdsOf } from './manageHouseholds';
import { localDateTimeText, localTimeOn } from './relativeTimes';

interface EventWindow {
  start: Date;
  end: Date;
}

/**
 * The event's window on its day; a window that has already ended moves on a day at a time, so the
 * sample events always lie ahead or are running now.
 */
export function eventWindow(event: EventTemplate, now: Date): EventWindow {
  const endsNextDay = event.endMinutes <= event.startMinutes;
  for (let day = event.day; ; day++) {
    const start = localTimeOn(now, day, 0, event.startMinutes);
    const end = localTimeOn(now, day + (endsNextDay ? 1 : 0), 0, event.endMinutes);
    if (end.getTime() > now.getTime()) return { start, end };
  }
}

/** "5pm", "7:30pm". */
function clockText(date: Date): string {
  const hours = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  const minutes = date.getMinutes() === 0 ? '' : `:${String(date.getMinutes()).padStart(2, '0')}`;
  return `${hours}${minutes}${date.getHours() < 12 ? 'am' : 'pm'}`;
}

function answerFor(household: ParticipationHousehold, event: EventTemplate): OptInAnswer {
  const given = household.answers.get(event.portfolioId);
  if (given) return given;
  const { enabled, eligible } = household.autoOptIn;
  return enabled && eligible ? { consent: true, isAutoOpted: true } : { consent: null, isAutoOpted: false };
}

function meterFor(event: EventTemplate, answer: OptInAnswer, window: EventWindow): JsonObject {
  const hours = `${clockText(window.start)} and ${clockText(window.end)}`;
  const change = { type: 'pebbel', text: 'Change', action: 'event:opt' };
  const using = event.type === 'turnup' ? 'Use more' : 'Use less';
  if (answer.consent === true) {
    return {
      event_id: event.portfolioId,
      icon: answer.isAutoOpted ? 'auto' : 'success',
      title: answer.isAutoOpted
        ? `We opted you in automatically. ${using} between ${hours}.`
        : `You're opted in. ${using} between ${hours}.`,
      subtitle: 'Opted in',
      cta: change,
    };
  }
  if (answer.consent === false) {
    return {
      event_id: event.portfolioId,
      icon: 'error',
      title: "You've opted out of this event.",
      subtitle: 'Opted out',
      cta: { type: 'button', text: 'Change my answer', action: 'event:opt' },
    };
  }
  return {
    event_id: event.portfolioId,
    icon: 'warning',
    title: `Opt in and ${using.toLowerCase()} between ${hours} to earn points.`,
    subtitle: 'Not opted in yet',
    cta: { type: 'button', text: 'Opt in', action: 'event:opt' },
  };
}

/**
 * A meter that cannot take part yet asks for that first: one without a record to be connected, one
 * linked but not verified to be verified. Null for a meter that can take part.
 */
function meterStepFor(event: EventTemplate, meter: JsonObject): JsonObject | null {
  if (meter.no_record === true && meter.mpan === null) {
    return {
      event_id: event.portfolioId,
      icon: 'warning',
      title: 'Connect your smart meter to take part in events.',
      subtitle: 'Smart meter not connected',
      cta: { type: 'button', text: 'Connect smart meter', action: 'connect:sm' },
    };
  }
  if (typeof meter.mpan === 'string' && meter.smartmeter_connected !== true) {
    return {
      event_id: event.portfolioId,
      icon: 'warning',
      title: 'Verify your smart meter to take part in events.',
      subtitle: 'Smart meter not verified',
      cta: { type: 'button', text: 'Verify smart meter', action: 'verify:sm' },
    };
  }
  return null;
}

function subtitleKey(answer: OptInAnswer): string | null {
  if (answer.consent === true)
    return answer.isAutoOpted ? 'event_auto_opted_in_subtitle' : 'event_opted_in_subtitle';
  if (answer.consent === false) return 'event_opted_out_subtitle';
  return null;
}

/** "True" or "False", as the app sends its flags. */
function textFlag(body: JsonObject, key: string): boolean {
  const value = body[key];
  if (value === 'True') return true;
  if (value === 'False') return false;
  throw badRequest(`"${key}" must be "True" or "False".`);
}

/** The portfolio id of an opt-in read: from the JSON body the app sends, or from the query. */
function portfolioIdOf(request: RouteRequest): string {
  const body = request.json();
  if (body !== undefined && !isJsonObject(body)) throw badRequest('The body must be a JSON object.');
  const fromBody = body?.portfolio_id;
  if (fromBody !== undefined && fromBody !== null && typeof fromBody !== 'string') {
    throw badRequest('"portfolio_id" must be a text.');
  }
  const id = fromBody ?? request.query.get('portfolio_id');
  if (id === null || id.trim() === '') throw badRequest('"portfolio_id" is required.');
  return id;
}

export function registerEventRoutes(
  router: Router,
  { state, sockets }: DevBackendContext,
  fixtures: ParticipationFixtures,
  households: ParticipationHouseholds,
): void {
  const findEvent = (id: string) => {
    const event = fixtures.events.find((candidate) => candidate.portfolioId === id);
    if (!event) throw new HttpError(404, { error: 'This event is no longer available.' });
    return event;
  };

  const optInRecord = (household: ParticipationHousehold, event: EventTemplate, now: Date): JsonObject => {
    const window = eventWindow(event, now);
    const answer = answerFor(household, event);
    return {
      consent: answer.consent,
      is_auto_opted: answer.isAutoOpted,
      completed: window.end.getTime() <= now.getTime(),
      subtitle: subtitleKey(answer),
      instructions: [...event.instructions],
      start_time: localDateTimeText(window.start),
      end_time: localDateTimeText(window.end),
    };
  };

  const pushBanners = () =>
    sockets.broadcast({ type: 'banners.updated', payload: cloneJson(fixtures.banners) });

  router.get('/api/v3/user/event/overview/', (request) => {
    const { user } = requireUser(request, state);
    const household = households.of(user);
    const meter = manageHouseholdsOf(state).of(user).meter;
    const now = new Date();
    const ordered = fixtures.events
      .map((event) => ({ event, window: eventWindow(event, now) }))
      .sort((a, b) => a.window.start.getTime() - b.window.start.getTime());
    const cards = ordered.map(({ event, window }) => {
      const running = window.start.getTime() <= now.getTime();
      const target = running ? window.end : window.start;
      return {
        title: event.title,
        subtitle: event.subtitle,
        countdown: event.countdown ? Math.round((target.getTime() - now.getTime()) / 1000) : null,
        next_event_start: localDateTimeText(window.start),
        next_event_end: localDateTimeText(window.end),
        logo_color: event.logoColor,
        type: event.type,
        event_live: event.live,
        meter: meterStepFor(event, meter) ?? meterFor(event, answerFor(household, event), window),
      };
    });
    const last = cards.at(-1);
    const lastStart = ordered.at(-1)?.window.start;
    if (household.lastEventCountsDown && last && lastStart) {
      last.countdown = Math.max(60, Math.round((lastStart.getTime() - now.getTime()) / 1000));
    }
    // The real backend refreshes the banners from time to time; here they come with every overview.
    pushBanners();
    return jsonReply(200, {
      events: cards,
      forecast: cloneJson(fixtures.forecast),
      manual_participation: { participating_manually: household.participatingManually },
      automatic_participation: { devices: [...household.automaticDevices] },
      capacity: fixtures.capacity,
      user_capacity: household.userCapacity,
    });
  });

  router.post('/__control/events-countdown', (request) => {
    const body = readBodyObject(request);
    const user = typeof body.email === 'string' ? state.findUser(body.email) : undefined;
    if (!user) throw new HttpError(404, { error: 'No user with that address.' });
    if (typeof body.active !== 'boolean') throw badRequest('"active" must be true or false.');
    households.of(user).lastEventCountsDown = body.active;
    return jsonReply(200, { active: body.active });
  });

  router.get('/api/v3/pellivar/dfs/participate', (request) => {
    const { user } = requireUser(request, state);
    const event = findEvent(portfolioIdOf(request));
    return jsonReply(200, optInRecord(households.of(user), event, new Date()));
  });

  router.post('/api/v3/pellivar/dfs/participate', (request) => {
    const { user } = requireUser(request, state);
    const body = readBodyObject(request);
    const optIn = textFlag(body, 'opt_in');
    if (typeof body.portfolio_id !== 'string') throw badRequest('"portfolio_id" must be a text.');
    const event = findEvent(body.portfolio_id);
    const household = households.of(user);
    const now = new Date();
    if (optInRecord(household, event, now).completed === true) {
      throw new HttpError(400, { error: 'This event has ended.' });
    }
    const before = answerFor(household, event);
    // Opting out of an automatic opt-in stays marked as automatic; opting in by hand does not.
    household.answers.set(event.portfolioId, {
      consent: optIn,
      isAutoOpted: optIn ? false : before.isAutoOpted,
    });
    return jsonReply(200, {
      ...optInRecord(household, event, now),
      msg: optIn ? "You're in! We'll remind you before the event starts." : "You've opted out of this event.",
    });
  });

  router.get('/api/v3/user/event/auto-optin-config/', (request) => {
    const { autoOptIn } = households.of(requireUser(request, state).user);
    return jsonReply(200, { optin_enabled: autoOptIn.enabled, optin_eligible: autoOptIn.eligible });
  });

  router.post('/api/v3/user/event/auto-optin-config/update-status', (request) => {
    const { autoOptIn } = households.of(requireUser(request, state).user);
    const enabled = readBodyObject(request).optin_enabled;
    if (typeof enabled !== 'boolean') throw badRequest('"optin_enabled" must be true or false.');
    if (!autoOptIn.eligible) {
      throw new HttpError(403, { error: 'Keep a streak of 5 events or more to unlock auto opt in.' });
    }
    autoOptIn.enabled = enabled;
    return jsonReply(200, { optin_enabled: autoOptIn.enabled, optin_eligible: autoOptIn.eligible });
  });

  router.get('/api/v3/pellivar/schemes', (request) => {
    const household = households.of(requireUser(request, state).user);
    return jsonReply(200, cloneJson(household.schemes));
  });

  // The backend actions a scheme page's buttons call; each answers with what it received.
  for (const method of ['GET', 'POST'] as const) {
    router.add(method, '/api/v3/pellivar/schemes/actions/:action', (request) => {
      requireUser(request, state);
      if (!['reminder', 'summary'].includes(request.params.action)) throw notFound('No such scheme action.');
      return jsonReply(200, { action: request.params.action, method });
    });
  }

  router.post('/api/v3/pellivar/schemes/dfs/participate', (request) => {
    const { user } = requireUser(request, state);
    const household = households.of(user);
    const body = readBodyObject(request);
    if (body.scheme_type !== 'dfs_scheme') throw badRequest('"scheme_type" must be "dfs_scheme".');
    if (body.opt_state !== 'requested') throw badRequest('"opt_state" must be "requested".');
    if (household.schemes.length === 0) {
      household.schemes.push({
        state: 'requested',
        banner_title: 'We are confirming your place in the Pellivar scheme',
        screen_data: [],
      });
    }
    // A user opting in from the home-setup wizard goes on to its appliance page.
    if (user.onboarding_status !== 'completed') user.onboarding_status = 'appliances';
    return jsonReply(200, { detail: household.schemes[0].state === 'requested' ? 'requested' : 'joined' });
  });

  router.get('/api/v3/user/manual/devices/', (request) => {
    const household = households.of(requireUser(request, state).user);
    return jsonReply(200, cloneJson(household.manualDevices));
  });

  router.post('/api/v3/user/manual/devices/', (request) => {
    const household = households.of(requireUser(request, state).user);
    const ids = readBodyObject(request).devices;
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'number' && Number.isInteger(id))) {
      throw badRequest('"devices" must be a list of appliance ids.');
    }
    const known = new Set(household.manualDevices.map((device) => device.id));
    if (ids.some((id) => !known.has(id))) {
      throw new HttpError(400, { error: 'One of those appliances is no longer in your list.' });
    }
    for (const device of household.manualDevices) device.selected = ids.includes(device.id);
    household.participatingManually = ids.length > 0;
    return jsonReply(200, true);
  });

  router.post('/__control/banners/push', () =>
    jsonReply(200, { delivered: pushBanners(), banners: cloneJson(fixtures.banners) }),
  );
}
