import { Agent, type IncomingHttpHeaders, request } from 'node:http';
import { type Http2ServerRequest, type Http2ServerResponse, constants, createSecureServer } from 'node:http2';
import type { AddressInfo } from 'node:net';

import { generate } from 'selfsigned';

export interface Http2Front {
  /** The front's address, on HTTPS with a certificate made for this run (browsers must accept it). */
  readonly url: string;
  close(): Promise<void>;
}

/** Headers that belong to one HTTP/1.1 connection and may not cross into HTTP/2. */
const CONNECTION_HEADERS = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'transfer-encoding',
  'upgrade',
  'host',
]);

/** Methods whose requests carry no body here and may be sent twice. */
const IDEMPOTENT = new Set(['GET', 'HEAD']);

function crossing(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => !name.startsWith(':') && !CONNECTION_HEADERS.has(name)),
  );
}

/** A body cut short must not reach the page as a whole one: its stream (or connection) is reset. */
function cutShort(incoming: Http2ServerRequest, outgoing: Http2ServerResponse, reason: string): void {
  console.error(`The HTTP/2 front cut ${incoming.method} ${incoming.url} short: ${reason}`);
  // A client on HTTP/1.1 gets the objects of that protocol, which have no stream of their own.
  if (outgoing.stream) outgoing.stream.close(constants.NGHTTP2_INTERNAL_ERROR);
  else (outgoing as unknown as { destroy(): void }).destroy();
}

/**
 * Serves the development backend over HTTP/2, as a real host serves the app: a page's many chunks
 * share one connection instead of waiting for six. For the benches, whose browsers are told to
 * accept the certificate made for the run; the backend itself stays on HTTP/1.1 behind it.
 */
export async function startHttp2Front(backendUrl: string): Promise<Http2Front> {
  const backend = new URL(backendUrl);
  const { private: key, cert } = await generate([{ name: 'commonName', value: 'localhost' }], {
    keySize: 2048,
    algorithm: 'sha256',
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 2, value: 'localhost' }] }],
  });
  const agent = new Agent({ keepAlive: true });
  const forward = (incoming: Http2ServerRequest, outgoing: Http2ServerResponse, again = false) => {
    const upstream = request(
      {
        // A kept-alive connection can be closed by the backend just as a request goes out on it;
        // the second try takes a connection of its own.
        agent: again ? false : agent,
        host: backend.hostname,
        port: backend.port,
        method: incoming.method,
        path: incoming.url,
        headers: { ...crossing(incoming.headers), host: backend.host },
      },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, crossing(answer.headers));
        answer.on('aborted', () => cutShort(incoming, outgoing, 'the backend closed the answer'));
        answer.pipe(outgoing);
      },
    );
    upstream.on('error', (failure) => {
      // Nothing of the answer has gone out and the request has no body: it can go again as it was.
      if (!again && !outgoing.headersSent && IDEMPOTENT.has(incoming.method)) {
        forward(incoming, outgoing, true);
        return;
      }
      if (outgoing.headersSent) {
        cutShort(incoming, outgoing, failure.message);
        return;
      }
      console.error(`The HTTP/2 front lost ${incoming.method} ${incoming.url}: ${failure.message}`);
      outgoing.writeHead(502);
      outgoing.end();
    });
    if (again) upstream.end();
    else incoming.pipe(upstream);
  };
  const server = createSecureServer({ key, cert, allowHTTP1: true }, forward);
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => done());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `https://localhost:${port}/`,
    close: () =>
      new Promise<void>((done) => {
        agent.destroy();
        server.close(() => done());
      }),
  };
}
