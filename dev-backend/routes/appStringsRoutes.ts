// App content: the remote app strings (as a protocol-buffer message) and the named string lists.
import { existsSync, readFileSync } from 'node:fs';
import { create, toBinary } from '@bufbuild/protobuf';
import { Environment, LocalizationResponseSchema } from '../../src/generated/localization/v1/localization_pb';
import type { DevBackendContext, RouteModule } from '../context';
import { bytesReply, jsonReply, notFound } from '../replies';
import { optionalText, readBodyObject } from '../requestReaders';
import { isJsonObject, type JsonObject } from '../jsonValues';
import { originOfHost } from '../mediaAddresses';

/**
 * Serves both as the type looked for in the Accept header and as the content type of the binary
 * reply, so it must stay in lower case for the comparison.
 */
const protobufType = 'application/x-protobuf';

const environments: Record<string, Environment> = {
  ENVIRONMENT_UNSPECIFIED: Environment.ENVIRONMENT_UNSPECIFIED,
  PRODUCTION: Environment.PRODUCTION,
  STAGING: Environment.STAGING,
  DEVELOPMENT: Environment.DEVELOPMENT,
};

interface StringsDocument {
  version: string;
  data: Record<string, string>;
}

/**
 * One value that isn't text rejects the whole document, so a caller never gets a partly filled
 * table. A missing or non-text version becomes "dev".
 */
function asStringsDocument(value: unknown): StringsDocument | undefined {
  if (!isJsonObject(value) || !isJsonObject(value.data)) return undefined;
  const data: Record<string, string> = {};
  for (const [key, text] of Object.entries(value.data)) {
    if (typeof text !== 'string') return undefined;
    data[key] = text;
  }
  return { version: typeof value.version === 'string' ? value.version : 'dev', data };
}

/**
 * The app's shipped strings when they exist (read on every request, so edits show at once), else the
 * small fixture table.
 */
function currentStrings(context: DevBackendContext): StringsDocument {
  // A file that is absent, can't be parsed or has the wrong shape leads to the fixture strings;
  // the last two also leave a log line. The request itself doesn't fail over it.
  if (existsSync(context.appStringsPath)) {
    try {
      const shipped = asStringsDocument(JSON.parse(readFileSync(context.appStringsPath, 'utf8')));
      if (shipped) return shipped;
      context.log(`${context.appStringsPath} is not a strings document; serving the fixture strings`);
    } catch (error) {
      context.log(`Could not read ${context.appStringsPath} (${String(error)}); serving the fixture strings`);
    }
  }
  // If the fixture is unusable too, an empty table keeps the reply well formed.
  return asStringsDocument(context.state.fixtures.appStrings) ?? { version: 'dev', data: {} };
}

/** The legal pages' addresses, on this server's help site, unless the strings name their own. */
function withLegalLinks(strings: StringsDocument, origin: string): StringsDocument {
  const links = {
    link_terms_and_conditions: `${origin}/help/terms-and-conditions`,
    link_privacy_policy: `${origin}/help/privacy-policy`,
  };
  // The strings are spread after the defaults, so a link they already name wins.
  return { ...strings, data: { ...links, ...strings.data } };
}

function acceptsProtobuf(accept: string | undefined): boolean {
  return (accept ?? '').split(',').some((part) => part.split(';')[0].trim().toLowerCase() === protobufType);
}

// Strings whose address is a page of the help site the dev backend serves itself.
const ownHelpPages: Record<string, string> = { smart_meter_consent_agreement_link: 'smart-meter-consent' };

/** Points the help-page strings at this backend, when the request names a loopback host. */
function withOwnHelpPages(strings: StringsDocument, host: string | undefined): StringsDocument {
  // The port is required: "localhost:8080" is rewritten, while "localhost" alone or a network
  // address leaves the strings as they were.
  if (host === undefined || !/^(127\.0\.0\.1|localhost):\d{1,5}$/.test(host)) return strings;
  const data = { ...strings.data };
  for (const [key, page] of Object.entries(ownHelpPages)) {
    // Replaces the address where the string exists and doesn't add the key to a document without
    // it.
    if (Object.hasOwn(data, key)) data[key] = `http://${host}/help/${page}`;
  }
  return { ...strings, data };
}

export const registerAppStringsRoutes: RouteModule = (router, context) => {
  router.post('/api/v3/app_strings/', (request) => {
    const environmentName = optionalText(readBodyObject(request, true), 'environment') ?? 'PRODUCTION';
    // An unknown name falls back to production. The "??" keeps a known environment whose enum
    // number is 0, which "||" would turn into production.
    const environment = environments[environmentName] ?? Environment.PRODUCTION;
    const strings = withLegalLinks(
      withOwnHelpPages(currentStrings(context), request.headers.host),
      originOfHost(request.headers.host),
    );
    if (acceptsProtobuf(request.headers.accept)) {
      const message = create(LocalizationResponseSchema, {
        version: strings.version,
        environment,
        data: strings.data,
      });
      return bytesReply(200, toBinary(LocalizationResponseSchema, message), protobufType);
    }
    // The JSON form carries the environment by name, through the enum's reverse lookup from number
    // to name, where the binary message holds the enum value.
    const document: JsonObject = {
      version: strings.version,
      environment: Environment[environment],
      data: strings.data,
    };
    return jsonReply(200, document);
  });

  router.get('/api/v3/tarnwick/string-lists/:name', (request) => {
    const list = context.state.fixtures.stringLists[request.params.name];
    if (!list) throw notFound();
    return jsonReply(200, [...list]);
  });
};
