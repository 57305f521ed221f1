// Shared set-up of the map widget tests: fakes behind every platform port, a test HTTP client and the
// ".env" values in the service locator, the app's texts, and an MSW stand-in of the maps web services
// at the address of the build settings.
import { http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { registerTestDioClient } from '../../api/apiTesting';
import { buildSettings } from '../../config/buildSettings';
import { EnvironmentAsset } from '../../config/EnvironmentAsset';
import { bristolResultJson, predictionJson } from '../../model/placeSamplesTesting';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import { resetPlatform } from '../../platform/platform';
import { getIt } from '../../services/serviceLocator';
import { setAppStrings } from '../../utils/AppStrings';
import { pickerTexts } from './pickerTextsTesting';

export { pickerTexts };

export const mapsUrl = (path: string) => new URL(path, buildSettings.mapsBaseUrl).href;

export interface MapsRequest {
  path: string;
  query: URLSearchParams;
}

export function setUpMapTests() {
  const server = setupServer();
  let fakes: ReturnType<typeof installFakePlatform> | undefined;
  let requests: MapsRequest[] = [];

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    registerTestDioClient();
    getIt.registerSingleton(EnvironmentAsset, new EnvironmentAsset({ staticMapKey: 'test-static-map-key' }));
    fakes = installFakePlatform();
    setAppStrings(pickerTexts);
    requests = [];
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      requests.push({ path: url.pathname, query: url.searchParams });
    });
    // Bristol everywhere, as the dev backend's stand-in answers near its sample addresses.
    server.use(
      mock.get(mapsUrl('/maps/api/geocode/json'), () => HttpResponse.json({ results: [bristolResultJson] })),
      mock.get(mapsUrl('/maps/api/place/autocomplete/json'), () =>
        HttpResponse.json({ predictions: [predictionJson] }),
      ),
      mock.get(mapsUrl('/maps/api/place/details/json'), () =>
        HttpResponse.json({ result: bristolResultJson }),
      ),
    );
  });
  afterEach(() => {
    server.events.removeAllListeners();
    server.resetHandlers();
    resetPlatform();
    getIt.reset();
    setAppStrings(new Map());
    vi.restoreAllMocks();
  });
  afterAll(() => server.close());

  return {
    server,
    fakes() {
      if (!fakes) throw new Error('only inside a test');
      return fakes;
    },
    /** The maps requests sent so far in this test. */
    requests: () => requests,
  };
}
