// The transport under Jest (jest.config.js maps transport.ts here). The React Native test
// environment replaces XMLHttpRequest and fetch with mocks; this speaks real HTTP over node:http,
// so tests reach the stand-in service and its failures (drops, delays, gateways) are real ones.
import http from 'node:http';
import https from 'node:https';

import type { Sent, TransportReply, TransportRequest } from './transport';

export type { Sent, TransportReply, TransportRequest };

export function send(request: TransportRequest): Sent {
  let outgoing: http.ClientRequest | undefined;
  const reply = new Promise<TransportReply>((resolve, reject) => {
    const url = new URL(request.url);
    const headers: Record<string, string> = Object.fromEntries(request.headers);
    // A length rather than chunks, as a browser sends a text body.
    if (request.body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(request.body));
    outgoing = (url.protocol === 'https:' ? https : http).request(
      url,
      { method: request.method, headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => {
          chunks.push(chunk);
          request.onProgress?.();
        });
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
        );
        // A connection that drops halfway through the body is no reply.
        res.on('close', () => {
          if (!res.complete) reject(Object.assign(new Error('aborted'), { code: 'ECONNRESET' }));
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end(request.body);
  });
  return { reply, abort: () => outgoing?.destroy() };
}
