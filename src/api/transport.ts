// Putting one request on the wire, on the phone and in the browser: XMLHttpRequest, which both
// have and which React Native maps to the platform's own HTTP stack. Time-outs are not set here:
// the client (http.ts) ends a request that runs out of time, the same way on every transport.
// Jest swaps this module for transport.node.ts (jest.config.js), which speaks to the stand-in.

export type TransportRequest = {
  method: 'GET' | 'POST';
  url: string;
  /** In the order they are to be sent. */
  headers: [name: string, value: string][];
  body?: string;
  /** Called as the reply's body arrives. */
  onProgress?: () => void;
};

export type TransportReply = { status: number; text: string };

/** A request on its way: its reply (rejected with an Error that may carry a `code`) and a way to stop it. */
export type Sent = { reply: Promise<TransportReply>; abort(): void };

const failure = (message: string, code: string) => Object.assign(new Error(message), { code });

export function send(request: TransportRequest): Sent {
  const xhr = new XMLHttpRequest();
  const reply = new Promise<TransportReply>((resolve, reject) => {
    xhr.open(request.method, request.url, true);
    xhr.onload = () => {
      // No status means no reply came (the browser dropped the request, e.g. on leaving the page).
      if (xhr.status === 0) reject(failure('Request aborted', 'ECONNABORTED'));
      else resolve({ status: xhr.status, text: xhr.responseText });
    };
    xhr.onerror = () => reject(failure('Network Error', 'ERR_NETWORK'));
    xhr.onabort = () => reject(failure('Request aborted', 'ECONNABORTED'));
    // Only when asked: on React Native a progress listener makes the body arrive in pieces.
    if (request.onProgress) xhr.onprogress = request.onProgress;
    for (const [name, value] of request.headers) xhr.setRequestHeader(name, value);
    xhr.send(request.body ?? null);
  });
  return { reply, abort: () => xhr.abort() };
}
