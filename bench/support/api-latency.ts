import { existsSync, statSync } from 'node:fs';
import { Agent, type IncomingMessage, type ServerResponse, createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, normalize, sep } from 'node:path';

/** A pass-through in front of a development backend that can hold back the API's requests. */
export interface ApiLatency {
  /** The pass-through's own address, for the HTTP/2 front to forward to. */
  readonly url: string;
  /** Milliseconds every request that is not for one of the app's files waits before it goes on. */
  latencyMs: number;
  close(): Promise<void>;
}

/**
 * Where the app is installed on a phone, its files are read from the device and only the API (the
 * REST backend, the content server, identity) crosses the mobile network. This stands between the
 * HTTP/2 front and the development backend, which serves both from one port: a request for a file
 * of the app's folder (or the page itself) goes on at once, any other waits `latencyMs` first, one
 * round trip of the phone's link. Zero lets everything through untouched.
 */
export async function startApiLatency(backendUrl: string, appDir: string): Promise<ApiLatency> {
  const backend = new URL(backendUrl);
  const agent = new Agent({ keepAlive: true });
  const root = normalize(appDir);
  const isAppFile = (url: string | undefined): boolean => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(url ?? '/', 'http://localhost').pathname);
    } catch {
      return false;
    }
    if (path === '/' || path === '/index.html') return true;
    const file = normalize(join(root, path));
    return file.startsWith(root + sep) && existsSync(file) && statSync(file).isFile();
  };
  const forward = (incoming: IncomingMessage, outgoing: ServerResponse) => {
    const upstream = request(
      {
        agent,
        host: backend.hostname,
        port: backend.port,
        method: incoming.method,
        path: incoming.url,
        headers: incoming.headers,
      },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
      },
    );
    upstream.on('error', (failure) => {
      if (outgoing.headersSent) outgoing.destroy(failure);
      else outgoing.writeHead(502).end();
    });
    incoming.pipe(upstream);
  };
  const latency: ApiLatency = {
    url: '',
    latencyMs: 0,
    close: () =>
      new Promise<void>((done) => {
        agent.destroy();
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
  const server = createServer((incoming, outgoing) => {
    const wait = isAppFile(incoming.url) ? 0 : latency.latencyMs;
    if (wait === 0) forward(incoming, outgoing);
    // The request's body (if any) waits in its stream, unread, until it goes on.
    else setTimeout(() => forward(incoming, outgoing), wait);
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => done());
  });
  const { port } = server.address() as AddressInfo;
  return Object.assign(latency, { url: `http://localhost:${port}/` });
}
