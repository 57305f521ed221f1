import { fromBinary } from '@bufbuild/protobuf';
import {
  Environment,
  type LocalizationResponse,
  LocalizationResponseSchema,
} from '../generated/localization/v1/localization_pb';

// The protocol-buffer descriptors are built when this module is evaluated; it is its own chunk, loaded
// while the strings request is on its way rather than before start-up begins.

/** The app-strings reply's message from its bytes; throws on bytes that are no such message. */
export function decodeAppStrings(bytes: Uint8Array): LocalizationResponse {
  return fromBinary(LocalizationResponseSchema, bytes);
}

/** The environment's name as the stored document writes it; a number this build does not know reads as the default. */
export function environmentName(environment: Environment): string {
  return Environment[environment] ?? Environment[Environment.ENVIRONMENT_UNSPECIFIED];
}
