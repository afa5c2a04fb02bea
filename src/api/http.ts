import { send, type Sent, type TransportReply } from '@/api/transport';

// The app's HTTP client: what its requests need and no more, so the bundle carries no general
// HTTP library. It writes requests exactly as the service has always received them: an `Accept`
// of "application/json, text/plain, */*", the body as JSON text (and no `Content-Type` when there
// is no body), the reply's body parsed when it is JSON and kept as text when it is not. A reply
// outside 200 to 299, a time-out and a network failure all reject with an HttpError.
// (The transport is imported through the alias so that Jest can swap it: see jest.config.js.)

export type Headers = Record<string, string>;

export type RequestOptions = {
  headers?: Headers;
  /** Milliseconds before the request is given up; 0 waits for ever. */
  timeout?: number;
  /** Called as the reply's body arrives, first when its first bytes do. */
  onDownloadProgress?: () => void;
  /**
   * Called once the whole reply is in, before its body is read; the body is read when what it
   * returns has settled (reading a long reply is one long task, which can wait for a frame).
   */
  beforeRead?: () => Promise<void> | void;
};

export type HttpResponse = { status: number; data: unknown };

export type ClientOptions = {
  baseURL?: string;
  timeout?: number;
  headers?: Headers;
  /** Read before every request: headers to add to it (after the defaults and the call's own). */
  beforeRequest?: () => Promise<Headers>;
};

export type HttpClient = {
  get(url: string, options?: RequestOptions): Promise<HttpResponse>;
  post(url: string, data: unknown, options?: RequestOptions): Promise<HttpResponse>;
};

/**
 * A failed request (errors.ts reads it by its flag). `response` is there when the service answered (with a status outside 200 to
 * 299); `code` is "ECONNABORTED" for a time-out or an aborted request, else the network's code.
 */
export type HttpError = Error & { isHttpError: true; code?: string; response?: HttpResponse };

function httpError(message: string, code: string | undefined, response?: HttpResponse): HttpError {
  return Object.assign(new Error(message), { isHttpError: true as const, code, response });
}

const ACCEPT = 'application/json, text/plain, */*';
const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** A path on the base, with one slash between them; a full address stands as it is. */
function fullUrl(baseURL: string | undefined, url: string): string {
  if (!baseURL || ABSOLUTE.test(url)) return url;
  return `${baseURL.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}`;
}

/** Later sets win; a name is matched whatever its case and keeps the spelling it first had. */
function mergeHeaders(...sets: (Headers | undefined)[]): Headers {
  const merged: Headers = {};
  for (const set of sets) {
    for (const [name, value] of Object.entries(set ?? {})) {
      const known = Object.keys(merged).find((k) => k.toLowerCase() === name.toLowerCase());
      merged[known ?? name] = value;
    }
  }
  return merged;
}

// A header value goes as bytes: characters outside them are left out, and so are spaces and tabs
// at either end.
const NOT_HEADER_BYTES = /[^\u0009\u0020-\u007e\u0080-\u00ff]+/g;
const wireValue = (value: string) => value.replace(NOT_HEADER_BYTES, '').replace(/^[ \t]+|[ \t]+$/g, '');

/**
 * The body as JSON text. A text that already is JSON goes as it is (trimmed); any other text
 * becomes a JSON string.
 */
function jsonBody(data: unknown): string {
  if (typeof data === 'string') {
    try {
      JSON.parse(data);
      return data.trim();
    } catch {
      // Not JSON: quoted below, like any other value.
    }
  }
  return JSON.stringify(data);
}

/** The reply's body: parsed when it is JSON, else the text as received (an empty body is ""). */
function readBody(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The transport's reply, or a time-out once `timeout` ms have passed (the request is then stopped). */
function withinTime(sent: Sent, timeout: number): Promise<TransportReply> {
  const reply = sent.reply.catch((error: { message?: string; code?: string }) => {
    throw httpError(error.message || 'Network Error', error.code ?? 'ERR_NETWORK');
  });
  if (!(timeout > 0)) return reply;
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(httpError(`timeout of ${timeout}ms exceeded`, 'ECONNABORTED'));
      sent.abort();
    }, timeout);
    reply.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

async function request(
  defaults: ClientOptions,
  method: 'GET' | 'POST',
  url: string,
  data: unknown,
  options: RequestOptions = {},
): Promise<HttpResponse> {
  const added = defaults.beforeRequest ? await defaults.beforeRequest() : undefined;
  const headers = mergeHeaders({ Accept: ACCEPT }, defaults.headers, options.headers, added);
  const body = data === undefined ? undefined : jsonBody(data);
  const wire = Object.entries(headers)
    .filter(([name]) => body !== undefined || name.toLowerCase() !== 'content-type')
    .map(([name, value]): [string, string] => [name, wireValue(value)]);
  const sent = send({
    method,
    url: fullUrl(defaults.baseURL, url),
    headers: wire,
    body,
    onProgress: options.onDownloadProgress,
  });
  const reply = await withinTime(sent, options.timeout ?? defaults.timeout ?? 0);
  if (options.beforeRead) await options.beforeRead();
  const response: HttpResponse = { status: reply.status, data: readBody(reply.text) };
  if (reply.status < 200 || reply.status > 299) {
    const code = reply.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST';
    throw httpError(`Request failed with status code ${reply.status}`, code, response);
  }
  return response;
}

export function createClient(defaults: ClientOptions = {}): HttpClient {
  return {
    get: (url, options) => request(defaults, 'GET', url, undefined, options),
    post: (url, data, options) => request(defaults, 'POST', url, data, options),
  };
}

/** Requests to full addresses, with nothing but the call's own headers and time-out. */
export const http: HttpClient = createClient();
