export { JsonFormatError, formatJsonPath, describeJsonType, type JsonPathSegment } from './JsonFormatError';
export { JsonReader, isJsonMap, type JsonMap, type DateTimeReading } from './JsonReader';
export { IsoDateTime } from './IsoDateTime';
export { jsonText, maxJsonTextDepth } from './jsonText';
export { parseRecord, type ParseResult } from './parseRecord';
export type { RecordFields } from './RecordFields';
