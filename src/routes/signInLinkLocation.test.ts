/*
 * Checks which addresses become an in-app sign-in location and which give null. The first table
 * pairs accepted addresses with their locations, and the second lists addresses that each break
 * one rule.
 */
import { describe, expect, it } from 'vitest';
import { signInLinkLocation } from './signInLinkLocation';

const host = 'app.tarnwick.energy';

describe('signInLinkLocation', () => {
  // The URL parser does part of the work: it lowercases the host, resolves "/x/../auth" to "/auth"
  // and keeps the query and fragment out of the path. "%2F" stays encoded, so "a%2Fb" still counts
  // as one segment.
  it.each([
    ['https://app.tarnwick.energy/auth/tok123/654321', '/auth/tok123/654321'],
    ['https://APP.tarnwick.energy/auth/tok123/654321/?utm=mail#top', '/auth/tok123/654321'],
    ['https://app.tarnwick.energy/auth/a%2Fb/654321', '/auth/a%2Fb/654321'],
    ['https://app.tarnwick.energy/x/../auth/tok/1', '/auth/tok/1'],
  ])('opens %s at %s', (address, location) => {
    expect(signInLinkLocation(address, host)).toBe(location);
  });

  it.each([
    ['another host', 'https://evil.example/auth/tok/1'],
    ['a host that only ends in ours', 'https://app.tarnwick.energy.evil.example/auth/tok/1'],
    ['plain http', 'http://app.tarnwick.energy/auth/tok/1'],
    ['a custom scheme', 'energy.tarnwick.app://app.tarnwick.energy/auth/tok/1'],
    ['another port', 'https://app.tarnwick.energy:8443/auth/tok/1'],
    ['credentials in the address', 'https://user@app.tarnwick.energy/auth/tok/1'],
    ['another path', 'https://app.tarnwick.energy/gift/view/42'],
    ['a path only starting like a link', 'https://app.tarnwick.energy/authorise/tok/1'],
    ['a token without a code', 'https://app.tarnwick.energy/auth/tok'],
    ['extra segments', 'https://app.tarnwick.energy/auth/tok/1/integrations'],
    ['no address at all', 'not a url'],
  ])('ignores %s', (_case, address) => {
    expect(signInLinkLocation(address, host)).toBeNull();
  });
});
