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

// In the browser axios sent a request from a task after the call (it read the cookie store first),
// and the web's screens are timed around that: a sheet's button that closes the sheet and opens a
// screen once a reply is in relies on the sheet's own history step going first (see
// platform/backAction.web.ts). So in the browser the request leaves from a task of its own too.
const inBrowser = typeof document !== 'undefined';

export function send(request: TransportRequest): Sent {
  const xhr = new XMLHttpRequest();
  let stopped = false;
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
    const go = () => {
      if (!stopped) xhr.send(request.body ?? null);
    };
    if (inBrowser) setTimeout(go, 0);
    else go();
  });
  return {
    reply,
    abort: () => {
      stopped = true;
      xhr.abort();
    },
  };
}
