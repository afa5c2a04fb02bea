import type { HttpError } from './http';

// Reading a failed request. Turning it into words is the screen's job: each has its own texts.

type Body = Record<string, unknown>;

/**
 * The client's test for its errors (a flag on the error object), written out here so that
 * reading a failure does not bring the client and its transport in with the first screen.
 */
function isHttpError(error: unknown): error is HttpError {
  return (
    typeof error === 'object' && error !== null && (error as { isHttpError?: unknown }).isHttpError === true
  );
}

/** The reply's HTTP status, or undefined when no reply came (no network, time-out). */
export function failureStatus(error: unknown): number | undefined {
  return isHttpError(error) ? error.response?.status : undefined;
}

/** The reply's parsed body when there was a reply with an object body. */
export function failureBody(error: unknown): Body | undefined {
  if (!isHttpError(error) || !error.response) return undefined;
  const data: unknown = error.response.data;
  if (data && typeof data === 'object') return data as Body;
  if (typeof data === 'string') {
    try {
      const parsed: unknown = JSON.parse(data);
      return parsed && typeof parsed === 'object' ? (parsed as Body) : undefined;
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/** The service's reason: the body's `msg`, else its `message`, when it is a non-empty text. */
export function failureMessage(error: unknown): string | undefined {
  const body = failureBody(error);
  for (const field of ['msg', 'message'] as const) {
    const value = body?.[field];
    if (typeof value === 'string' && value !== '') return value;
  }
  return undefined;
}

/**
 * Whether a failed purchase request was the service's own refusal: a 4xx whose body is the
 * service's JSON object. Anything else that failed (a 5xx from the service or a gateway in front of
 * it, a body that is not the service's JSON, a dropped connection, a time-out) may have followed the
 * debit, so the purchase's fate is unknown.
 */
export function isServiceRefusal(error: unknown): boolean {
  const status = failureStatus(error);
  if (status === undefined || status < 400 || status >= 500) return false;
  const body = failureBody(error);
  return body !== undefined && !Array.isArray(body);
}
