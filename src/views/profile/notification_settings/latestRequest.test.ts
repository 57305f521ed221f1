/*
 * Checks that a reply is drawn only if no newer request was issued and the object was not stopped.
 * Deferred promises let the tests choose the order of the replies.
 */
import { describe, expect, it } from 'vitest';
import { LatestRequest } from './latestRequest';
import { deferred } from '../../../test/deferred';

describe('LatestRequest', () => {
  const orders: Array<[string, Array<'first' | 'second'>, string[]]> = [
    ['replies in order', ['first', 'second'], ['second']],
    ['the first reply after the second', ['second', 'first'], ['second']],
  ];

  it.each(orders)('two quick requests draw only the second: %s', async (_, answerOrder, drawn) => {
    const seen: string[] = [];
    const latest = new LatestRequest<string>((result) => seen.push(result));
    const replies = { first: deferred<string>(), second: deferred<string>() };
    // Both calls are made before either reply, so they hold tickets 1 and 2. The first reply then
    // finds the counter at 2 and is dropped, in either order.
    const runs = [latest.run(() => replies.first.promise), latest.run(() => replies.second.promise)];
    for (const name of answerOrder) {
      replies[name].resolve(name);
      await replies[name].promise;
    }
    await Promise.all(runs);
    expect(seen).toEqual(drawn);
  });

  it('draws nothing after it was stopped', async () => {
    const seen: string[] = [];
    const latest = new LatestRequest<string>((result) => seen.push(result));
    const reply = deferred<string>();
    const run = latest.run(() => reply.promise);
    // Stopped while the reply is still pending, as when the user leaves the screen.
    latest.stop();
    reply.resolve('late');
    await run;
    expect(seen).toEqual([]);
  });
});
