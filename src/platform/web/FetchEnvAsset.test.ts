/*
 * Runs the environment asset loader against a fake fetch that answers with real Response objects,
 * so status, headers and body are judged as they would be from a server. No request leaves the
 * test.
 */
import { describe, expect, it } from 'vitest';
import { FetchEnvAsset } from './FetchEnvAsset';

function serving(body: string, init: ResponseInit = {}) {
  const requested: string[] = [];
  const asset = new FetchEnvAsset('/.env', async (url) => {
    requested.push(url);
    return new Response(body, init);
  });
  return { asset, requested };
}

describe('FetchEnvAsset', () => {
  it('loads the entries of /.env', async () => {
    const { asset, requested } = serving('# dev\nstaticMapKey=dev-static-map-key\n');
    await expect(asset.load()).resolves.toEqual({ staticMapKey: 'dev-static-map-key' });
    expect(requested).toEqual(['/.env']);
  });

  // The index-page row keeps the default status 200, so its text/html content type alone makes
  // load() reject; the comment-only body is fetched successfully but parses to no entries, which
  // counts as empty.
  it.each([
    ['missing', serving('not found', { status: 404 }), /missing/],
    [
      'answered with the index page',
      serving('<!doctype html>\n<html lang="en">', { headers: { 'content-type': 'text/html' } }),
      /missing/,
    ],
    ['empty', serving(''), /empty/],
    ['only comments', serving('# nothing\n\n'), /empty/],
  ])('rejects when the asset is %s', async (_case, { asset }, message) => {
    await expect(asset.load()).rejects.toThrow(message);
  });

  it('passes a network failure on', async () => {
    const asset = new FetchEnvAsset('/.env', () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(asset.load()).rejects.toThrow('Failed to fetch');
  });
});
