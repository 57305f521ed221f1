import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestSession, type TestSession } from '../../dev-backend/routes/testSession';
import { Gift } from '../model/Gift';
import { isJsonMap, type JsonMap } from '../model/json';
import { SupportedIntegration } from '../model/SupportedIntegration';
import { decideClickAction, decidePageNavigation } from '../stores/pushRouting';
import { integrationTapAction } from '../views/manage/integrations/integrationRules';
import { giftCardTarget } from '../views/home/gift_preview/giftPreviewRules';
import { opensPayout } from '../views/rewards/rewardsRules';
import { mainRoutes, resolveMainLocation } from './mainRouteTable';
import { screenComponent } from '../composition/screenRegistry';

// Every place a householder can tap through to, from the route table and from the dev backend's
// sample data (banners, inbox and push actions, catalogue tiles, gifts, pictures): each must reach a
// built screen, and every address it loads must be one the dev backend serves.

const fixturesFolder = join(process.cwd(), 'dev-backend/fixtures');

function jsonFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return jsonFiles(path);
    return name.endsWith('.json') ? [path] : [];
  });
}

interface SampleFinds {
  /** Every action map (with a "click_type"), where found. */
  actions: Array<{ where: string; data: JsonMap }>;
  /** Every address on the dev backend that sample data load: pictures and pages. */
  addresses: Set<string>;
  /** Every share card (a record with a layout "type" and share texts), where found. */
  shareCards: Array<{ where: string; type: unknown }>;
}

const servedAddress = /^\/(media|share-pictures|device-pictures|partner-pages)\/[\w./-]+$/;

/** Walks a fixture, also into texts that hold JSON (push payloads arrive as text). */
function collect(value: unknown, where: string, finds: SampleFinds): void {
  if (typeof value === 'string') {
    if (servedAddress.test(value)) finds.addresses.add(value);
    if (value.startsWith('{')) {
      try {
        collect(JSON.parse(value) as unknown, `${where} (text)`, finds);
      } catch {
        // An ordinary text that starts with a brace.
      }
    }
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((item, index) => collect(item, `${where}[${index}]`, finds));
    return;
  }
  if (!isJsonMap(value)) return;
  if (typeof value.click_type === 'string') finds.actions.push({ where, data: value });
  if ('type' in value && 'isSharable' in value) finds.shareCards.push({ where, type: value.type });
  for (const [key, item] of Object.entries(value)) collect(item, `${where}.${key}`, finds);
}

function sampleFinds(): SampleFinds {
  const finds: SampleFinds = { actions: [], addresses: new Set(), shareCards: [] };
  for (const file of jsonFiles(fixturesFolder)) {
    collect(JSON.parse(readFileSync(file, 'utf8')) as unknown, file.slice(fixturesFolder.length + 1), finds);
  }
  return finds;
}

const readFixture = (name: string) =>
  JSON.parse(readFileSync(join(fixturesFolder, name), 'utf8')) as Record<string, unknown>;

/** Why a location leads nowhere, or null when it opens a built screen. */
function locationProblem(location: string): string | null {
  const spec = resolveMainLocation(location);
  if (spec === 'root') return null;
  if (spec.screen === 'RouteNotFoundScreen') return `${location} is not a route`;
  return typeof screenComponent(spec.screen) === 'object' ||
    typeof screenComponent(spec.screen) === 'function'
    ? null
    : `${location} builds ${spec.screen}, which has no screen`;
}

/** A route pattern made a location: its parameters filled with sample values. */
const sampleLocation = (path: string) =>
  path.replace(':id', '101').replace(':token', 'sample-token').replace(':code', 'BN2B');

describe('every route', () => {
  it.each(mainRoutes.map((route) => [route.path]))('%s opens a built screen', (path) => {
    expect(locationProblem(sampleLocation(path))).toBeNull();
  });
});

describe("the dev backend's sample data", () => {
  let session: TestSession;
  let token: string;
  const finds = sampleFinds();

  beforeAll(async () => {
    session = await startTestSession();
    token = await session.signIn('alex.morgan@example.com');
  });
  afterAll(() => session.backend.close());

  it('finds the actions and addresses it checks', () => {
    // A walk that found nothing would check nothing.
    expect(finds.actions.length).toBeGreaterThan(10);
    expect(finds.addresses.size).toBeGreaterThan(20);
  });

  it('has banner, inbox and push actions that each open something, and open routes that exist', () => {
    const problems: string[] = [];
    for (const { where, data } of finds.actions) {
      const action = decideClickAction(data);
      if (action.kind === 'nothing') problems.push(`${where}: "${String(data.click_type)}" does nothing`);
      if (
        action.kind === 'celebrate' &&
        action.shareCard &&
        !servedAddress.test(action.shareCard.image1 ?? '')
      ) {
        problems.push(`${where}: its share card has no picture the dev backend serves`);
      }
      if (action.kind !== 'openPage') continue;
      const page = decidePageNavigation(action.page, action.data);
      if (page.kind === 'nothing') problems.push(`${where}: page "${String(action.page)}" opens nothing`);
      if (page.kind === 'homeThenPage') {
        const problem = locationProblem(page.location);
        if (problem !== null) problems.push(`${where}: ${problem}`);
      }
    }
    expect(problems).toEqual([]);
  });

  it('has catalogue tiles that open a route that exists, or draw as not tappable', () => {
    const manage = readFixture('manage.json');
    const problems: string[] = [];
    for (const json of manage.integrations as unknown[]) {
      const action = integrationTapAction(SupportedIntegration.fromJson(json));
      if (action.kind !== 'push') continue;
      const problem = locationProblem(action.path);
      if (problem !== null) problems.push(problem);
    }
    expect(problems).toEqual([]);
  });

  it('has share cards of the layouts the share sheet draws', () => {
    expect(finds.shareCards.length).toBeGreaterThan(5);
    const undrawn = finds.shareCards.filter(
      ({ type }) => typeof type !== 'string' || !/^type[1-4]$/.test(type),
    );
    expect(undrawn).toEqual([]);
  });

  it('has gifts whose pages the dev backend answers, the payout entry opening its own screen', async () => {
    const gifts = (readFixture('gifts.json') as unknown as unknown[]).map((json) => Gift.fromJson(json));
    expect(gifts.some(opensPayout)).toBe(true);
    const missing: string[] = [];
    for (const gift of gifts) {
      // The home tab's cards and the rewards tab's tiles open the payout entry by the same rule.
      const target = giftCardTarget(gift);
      if (target.kind === 'payout') continue;
      const location = target.path;
      const problem = locationProblem(location);
      if (problem !== null) missing.push(problem);
      const reply = await session.call('GET', `/api/v3/gift/${gift.giftId}/`, token);
      if (reply.status !== 200) missing.push(`${location}: the gift answers ${reply.status}`);
    }
    expect(missing).toEqual([]);
  });

  it('points only at pictures and pages the dev backend serves', async () => {
    const missing: string[] = [];
    for (const address of finds.addresses) {
      const reply = await session.call('GET', address, token);
      if (reply.status !== 200) missing.push(`${address} answers ${reply.status}`);
    }
    expect(missing).toEqual([]);
  });
});
