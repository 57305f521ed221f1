export type JsonPathSegment = string | number;

/** A JSON value that does not have the shape a record expects; `key` names where, e.g. "home_address.city". */
export class JsonFormatError extends Error {
  readonly key: string;

  constructor(
    readonly problem: string,
    readonly path: readonly JsonPathSegment[] = [],
  ) {
    const key = formatJsonPath(path);
    super(key ? `JSON key "${key}": ${problem}` : `JSON value: ${problem}`);
    this.name = 'JsonFormatError';
    this.key = key;
  }

  /** The same fault as seen from the object or list that holds the faulty value. */
  within(...outer: JsonPathSegment[]): JsonFormatError {
    return new JsonFormatError(this.problem, [...outer, ...this.path]);
  }
}

export function formatJsonPath(path: readonly JsonPathSegment[]): string {
  return path
    .map((segment, index) => {
      if (typeof segment === 'number') return `[${segment}]`;
      return index === 0 ? segment : `.${segment}`;
    })
    .join('');
}

/** A short name of the JSON type of a value, for error messages. */
export function describeJsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'float';
    case 'boolean':
      return 'bool';
    case 'object':
      return 'object';
    default:
      return typeof value;
  }
}
