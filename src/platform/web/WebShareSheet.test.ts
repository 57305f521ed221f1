/*
 * Checks how WebShareSheet turns share content into a Web Share API call and the browser's
 * reaction into an outcome. A fake navigator records the data handed to share, and its canShare
 * answer or a throwing share steers the class into each result. The cached-file case adds a fake
 * cache, which has to be written before the share can read it back.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ShareContent } from '../ShareSheet';
import { FakeCacheFiles } from '../fakes/FakeCacheFiles';
import { WebShareSheet } from './WebShareSheet';

const picture: ShareContent = {
  files: [{ name: 'share_participation.png', mimeType: 'image/png', bytes: Uint8Array.of(1, 2, 3) }],
  subject: 'My result',
  text: 'I saved 2 kWh',
};

/**
 * The default mock declares its unused parameter so that mock.calls is typed with the ShareData
 * read in the tests.
 */
function browser({ canShare = true, share = vi.fn(async (_data: ShareData) => undefined) } = {}) {
  return { share, canShare: vi.fn(() => canShare) };
}

describe('WebShareSheet', () => {
  it('hands the files over as File objects with the subject as title and the text', async () => {
    const nav = browser();
    await expect(new WebShareSheet(nav).share(picture)).resolves.toBe('shared');
    const data = nav.share.mock.calls[0][0];
    expect(data.title).toBe('My result');
    expect(data.text).toBe('I saved 2 kWh');
    const [file] = data.files!;
    expect([file.name, file.type]).toEqual(['share_participation.png', 'image/png']);
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([1, 2, 3]);
  });

  it('leaves out a subject and text that are not given', async () => {
    const nav = browser();
    await new WebShareSheet(nav).share({ files: picture.files });
    // The key list is compared because toEqual on the object would overlook a title or text
    // present but undefined.
    expect(Object.keys(nav.share.mock.calls[0][0])).toEqual(['files']);
  });

  it('answers "unavailable" where there is no share API', async () => {
    await expect(new WebShareSheet({}).share(picture)).resolves.toBe('unavailable');
    await expect(new WebShareSheet(undefined).share(picture)).resolves.toBe('unavailable');
  });

  it('answers "unavailable" and shows nothing when the browser cannot share the files', async () => {
    const nav = browser({ canShare: false });
    await expect(new WebShareSheet(nav).share(picture)).resolves.toBe('unavailable');
    // canShare is asked before the sheet is opened, so a "no" must leave share uncalled.
    expect(nav.share).not.toHaveBeenCalled();
  });

  it('answers "dismissed" when the user closes the sheet, and passes other failures on', async () => {
    const aborted = browser({
      share: vi.fn(async () => {
        // Only a DOMException named AbortError counts as the user closing the sheet.
        throw new DOMException('Share canceled', 'AbortError');
      }),
    });
    await expect(new WebShareSheet(aborted).share(picture)).resolves.toBe('dismissed');

    const refused = browser({
      share: vi.fn(async () => {
        // Same error class, other name: the class rethrows it, so callers must expect share to
        // reject.
        throw new DOMException('Must be handling a user gesture', 'NotAllowedError');
      }),
    });
    await expect(new WebShareSheet(refused).share(picture)).rejects.toThrow('user gesture');
  });

  it('reads a cached file back and hands its text over as a file of its type', async () => {
    const nav = browser();
    const cache = new FakeCacheFiles();
    // The cache is read by file name, and shareCachedFile encodes the text to bytes and goes
    // through share, so name, type and text must all survive.
    const file = await cache.writeText('smart_meter_daily_1.csv', 'Timestamp,ConsumptionValue\n');
    await expect(
      new WebShareSheet(nav, cache).shareCachedFile({ file, mimeType: 'text/csv', subject: 'S', text: 'T' }),
    ).resolves.toBe('shared');
    const data = nav.share.mock.calls[0][0];
    const [shared] = data.files!;
    expect([shared.name, shared.type, await shared.text(), data.title, data.text]).toEqual([
      'smart_meter_daily_1.csv',
      'text/csv',
      'Timestamp,ConsumptionValue\n',
      'S',
      'T',
    ]);
    // This name was never written to the cache. The read happens before share is called, so its
    // error rejects the promise rather than becoming an outcome.
    await expect(
      new WebShareSheet(nav, cache).shareCachedFile({
        file: { name: 'gone.csv', uri: '' },
        mimeType: 'text/csv',
      }),
    ).rejects.toThrow('does not exist');
  });
});
