/*
 * Runs `UtilStore.getLocalization` through the real `LocalizationStrings` and an axios client,
 * with msw answering the backend request. Documents, crash reporting and the asset loader are
 * in-memory doubles that `setUp` returns beside the store. The tests knock out one source after
 * another, from backend to device copy to shipped asset, and check which table ends up in
 * `strings`, what is saved on the device and what is reported.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { readFile } from 'node:fs/promises';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, TarnwickProdConfig } from '../config/AppConfig';
import { Environment, LocalizationResponseSchema } from '../generated/localization/v1/localization_pb';
import type { CrashLevel, CrashReporting } from '../platform/CrashReporting';
import type { DocumentsFiles } from '../platform/DocumentsFiles';
import { getIt } from '../services/serviceLocator';
import { AppStrings } from '../utils/AppStrings';
import { bundledStringsAsset, localStringsFileName } from './LocalizationStrings';
import { UtilStore } from './UtilStore';

const baseURL = 'http://backend.test/';
const stringsUrl = `${baseURL}api/v3/app_strings/`;
const server = setupServer();

beforeAll(() => {
  // A request without a matching handler is turned into an error instead of going out to the
  // network.
  server.listen({ onUnhandledRequest: 'error' });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Registered anew before each test because the teardown resets the locator. `void` drops the
// return value, since Vitest would treat a function returned from this hook as a cleanup.
beforeEach(() => void getIt.registerSingleton(AppConfig, new TarnwickProdConfig()));
afterEach(() => {
  server.resetHandlers();
  getIt.reset();
});
afterAll(() => server.close());

function protoReply(data: Record<string, string>, environment = Environment.PRODUCTION) {
  const bytes = toBinary(
    LocalizationResponseSchema,
    create(LocalizationResponseSchema, { version: '42', environment, data }),
  );
  // A new response is built per request because a response body can be read once; the encoded
  // bytes are shared.
  return () => new HttpResponse(bytes, { headers: { 'Content-Type': 'application/x-protobuf' } });
}

class MemoryDocuments implements DocumentsFiles {
  readonly files = new Map<string, string>();
  failWrites = false;
  async readText(fileName: string) {
    return this.files.get(fileName) ?? null;
  }
  async writeText(fileName: string, contents: string) {
    // Throws before the map is touched, so a failed write leaves the earlier contents in place.
    if (this.failWrites) throw new Error('disk full');
    this.files.set(fileName, contents);
  }
  async delete(fileName: string) {
    this.files.delete(fileName);
  }
}

class RecordingCrashReporting implements CrashReporting {
  readonly messages: [string, CrashLevel | undefined][] = [];
  async start() {}
  captureMessage(message: string, level?: CrashLevel) {
    this.messages.push([message, level]);
  }
  captureException() {}
}

/**
 * Version 41 tells the device copy apart from the backend reply, which carries 42.
 */
const deviceCopy = (data: Record<string, string>) =>
  JSON.stringify({ version: '41', environment: 'PRODUCTION', data });
const bundled = JSON.stringify({
  version: 'bundled',
  environment: 'PRODUCTION',
  data: { common_retry: 'Retry (bundled)' },
});

/**
 * `saved` seeds the device copy, and leaving it out means no file exists. `asset` is the text the
 * loader gives, or an error for it to throw; the default is the bundled table above.
 */
function setUp(options: { saved?: string; asset?: string | Error } = {}) {
  const documents = new MemoryDocuments();
  if (options.saved !== undefined) documents.files.set(localStringsFileName, options.saved);
  const crashReporting = new RecordingCrashReporting();
  const loadAsset = vi.fn(async (path: string) => {
    // Asking for a different path fails, so a wrong asset name cannot pass unnoticed.
    if (path !== bundledStringsAsset) throw new Error(`no asset ${path}`);
    const asset = options.asset ?? bundled;
    if (asset instanceof Error) throw asset;
    return asset;
  });
  const store = new UtilStore({ http: axios.create({ baseURL }), documents, crashReporting, loadAsset });
  return { store, documents, crashReporting, loadAsset };
}

describe('UtilStore.getLocalization', () => {
  it('takes the remote table, installs it for AppStrings and saves it on the device', async () => {
    server.use(http.post(stringsUrl, protoReply({ common_retry: 'Try again', title: 'Line\\nbreak' })));
    const { store, documents, loadAsset } = setUp({ saved: deviceCopy({ common_retry: 'Old' }) });

    expect(await store.getLocalization()).toBe(true);

    // The table keeps the backslash and the "n" as two characters. They become a real line break
    // when `AppStrings.get` looks the text up, as the check on `title` shows.
    expect(Object.fromEntries(store.strings)).toEqual({ common_retry: 'Try again', title: 'Line\\nbreak' });
    expect(AppStrings.get('common_retry', 'Retry')).toBe('Try again');
    expect(AppStrings.get('title')).toBe('Line\nbreak');
    expect(JSON.parse(documents.files.get(localStringsFileName) ?? '')).toEqual({
      version: '42',
      environment: 'PRODUCTION',
      data: { common_retry: 'Try again', title: 'Line\\nbreak' },
    });
    expect(store.localizationStrings.localStrings).toMatchObject({ version: '42' });
    expect(loadAsset).not.toHaveBeenCalled();
  });

  it('saves an environment number this build does not know under the default name', async () => {
    // The cast gets a number without a name in the enum past the type check. The saved document
    // holds environment names, so such a number needs a fallback name.
    server.use(http.post(stringsUrl, protoReply({ a: 'b' }, 9 as Environment)));
    const { store, documents } = setUp();
    await store.getLocalization();
    expect(JSON.parse(documents.files.get(localStringsFileName) ?? '')).toMatchObject({
      environment: 'ENVIRONMENT_UNSPECIFIED',
    });
  });

  it('still uses the remote table when saving it fails', async () => {
    server.use(http.post(stringsUrl, protoReply({ common_retry: 'Try again' })));
    const { store, documents } = setUp();
    // The write error is caught inside `getRemoteOrLocalStrings`, next to the write. If it reached
    // the outer catch, the bundled text would replace "Try again", as there is no device copy
    // here.
    documents.failWrites = true;
    expect(await store.getLocalization()).toBe(true);
    expect(store.strings.get('common_retry')).toBe('Try again');
  });

  // An empty table is a valid reply, but it fails the entry-count check and is treated like no
  // answer. Otherwise it would wipe the texts the device already has.
  it.each([
    ['an empty table', protoReply({})],
    [
      'a JSON reply',
      () => HttpResponse.json({ version: '42', environment: 'PRODUCTION', data: { common_retry: 'JSON' } }),
    ],
    ['a server error', () => new HttpResponse(null, { status: 503 })],
    ['no connection', () => HttpResponse.error()],
  ])('falls back to the device copy, and keeps it, after %s', async (_case, reply) => {
    server.use(http.post(stringsUrl, reply));
    const saved = deviceCopy({ common_retry: 'Saved retry' });
    const { store, documents, loadAsset } = setUp({ saved });

    expect(await store.getLocalization()).toBe(true);

    expect(Object.fromEntries(store.strings)).toEqual({ common_retry: 'Saved retry' });
    // The saved text is compared whole, version 41 included, so a reply written over it would
    // show.
    expect(documents.files.get(localStringsFileName)).toBe(saved);
    expect(loadAsset).not.toHaveBeenCalled();
  });

  // Each row leaves `loadLocalStrings` by another way: no file gives null, broken JSON throws and
  // is caught, and an array parses but is refused by `isJsonObject`.
  it.each([
    ['no device copy', undefined],
    ['a device copy that is not JSON', '{"data": {'],
    ['a device copy holding a JSON array', '[{"common_retry": "Array"}]'],
  ])('falls back to the shipped asset with %s', async (_case, saved) => {
    server.use(http.post(stringsUrl, () => HttpResponse.error()));
    const { store } = setUp({ saved });
    expect(await store.getLocalization()).toBe(true);
    expect(Object.fromEntries(store.strings)).toEqual({ common_retry: 'Retry (bundled)' });
  });

  it('keeps only the texts of a stored table', async () => {
    server.use(http.post(stringsUrl, () => HttpResponse.error()));
    // `count` and `gone` are dropped because their values are not strings. The missing version and
    // environment do no harm, as just `data` is read back.
    const saved = JSON.stringify({ data: { common_retry: 'Saved', count: 3, gone: null } });
    const { store } = setUp({ saved });
    await store.getLocalization();
    expect(Object.fromEntries(store.strings)).toEqual({ common_retry: 'Saved' });
  });

  it('reports a failure when every source fails and keeps the strings it had', async () => {
    server.use(http.post(stringsUrl, protoReply({ common_retry: 'Try again' })));
    // The asset is cut-off JSON that would fail to parse, but the first load succeeds from the
    // backend and never asks for it.
    const { store, documents, crashReporting } = setUp({ asset: '{"data": ' });
    await store.getLocalization();

    server.use(http.post(stringsUrl, () => HttpResponse.error()));
    // The first load saved its table on the device. Left there, that copy would answer the second
    // load and the result would be true.
    await documents.delete(localStringsFileName);
    expect(await store.getLocalization()).toBe(false);

    // The pattern stops after the error's name because the rest of a `SyntaxError` message depends
    // on the JavaScript engine.
    expect(crashReporting.messages).toEqual([
      [expect.stringMatching(/^Localization error: SyntaxError/), 'error'],
    ]);
    expect(Object.fromEntries(store.strings)).toEqual({ common_retry: 'Try again' });
  });

  it('leaves every lookup at its default when the first load fails', async () => {
    server.use(http.post(stringsUrl, () => HttpResponse.error()));
    const { store, crashReporting } = setUp({ asset: new Error('asset missing') });
    expect(await store.getLocalization()).toBe(false);
    expect(crashReporting.messages).toEqual([['Localization error: Error: asset missing', 'error']]);
    // The constructor already pointed `AppStrings` at this store's still empty map, so the lookup
    // returns the default passed in and not a text from an earlier test.
    expect(AppStrings.get('common_retry', 'Retry')).toBe('Retry');
  });
});

describe('the shipped strings asset', () => {
  it('loads through the loader and holds the texts the app shows before any remote table', async () => {
    server.use(http.post(stringsUrl, () => HttpResponse.error()));
    // Reads the real asset from the public folder, so a missing or malformed file fails this test.
    const asset = await readFile(new URL(`../../public/${bundledStringsAsset}`, import.meta.url), 'utf8');
    const { store } = setUp({ asset });

    expect(await store.getLocalization()).toBe(true);
    for (const key of [
      'rate_limit_toast_message',
      'session_expired_message_title',
      'session_expired_message_subtitle',
      'email_sent_verification_otp',
      'email_sent',
      'common_retry',
    ]) {
      // Requires at least one non-blank character. The key is passed as the message, so a failure
      // names the text concerned.
      expect(store.strings.get(key), key).toMatch(/\S/);
    }
  });
});
