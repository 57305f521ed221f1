import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { maskSecrets } from '../maskSecrets';
import { devLog } from '../../utils/devLog';

type Log = (text: string) => void;

// The log never fails a request: a body it cannot walk (nested past the stack's reach) is left out.
function maskedOrNothing(value: unknown): unknown {
  try {
    return maskSecrets(value);
  } catch {
    return '[not shown]';
  }
}

function show(value: unknown): string {
  const masked = maskedOrNothing(value);
  if (typeof masked === 'string') return masked;
  if (masked === undefined) return '';
  try {
    return JSON.stringify(masked);
  } catch {
    return String(masked);
  }
}

function headerLines(headers: unknown): string[] {
  const masked = maskedOrNothing(headers);
  if (masked === null || typeof masked !== 'object') return [];
  return Object.entries(masked).map(([name, value]) => ` ${name}: ${show(value)}`);
}

/**
 * Writes every request, reply and failure of the transport to the debug log, headers and bodies
 * included, with secrets masked. Nothing is written in a production build.
 */
export class HttpLogInterceptor {
  constructor(
    /** The full address of a request (base address, path and query). */
    private readonly addressOf: (config: InternalAxiosRequestConfig) => string,
    private readonly log: Log = (text) => devLog(text),
  ) {}

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    this.log(
      [
        '*** Request ***',
        `uri: ${show(this.addressOf(config))}`,
        `method: ${(config.method ?? 'get').toUpperCase()}`,
        `responseType: ${config.responseType ?? 'json'}`,
        `maxRedirects: ${config.maxRedirects ?? 'default'}`,
        `withCredentials: ${String(config.withCredentials ?? false)}`,
        `timeout: ${config.timeout ? `${config.timeout} ms` : 'none'}`,
        'headers:',
        ...headerLines(config.headers),
        `data: ${show(config.data)}`,
      ].join('\n'),
    );
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    this.log(
      [
        '*** Response ***',
        `uri: ${show(this.addressOf(response.config))}`,
        `statusCode: ${response.status}`,
        `statusMessage: ${response.statusText}`,
        'headers:',
        ...headerLines(response.headers),
        `data: ${show(response.data)}`,
      ].join('\n'),
    );
    return response;
  };

  onError = (error: unknown): Promise<never> => {
    const failure = error as Partial<AxiosError>;
    const lines = ['*** Request failed ***'];
    if (failure.config) lines.push(`uri: ${show(this.addressOf(failure.config))}`);
    lines.push(show(String(error)));
    if (failure.response) {
      lines.push(`statusCode: ${failure.response.status}`, `data: ${show(failure.response.data)}`);
    }
    this.log(lines.join('\n'));
    return Promise.reject(error);
  };
}
