/*
 * Runs an HTTP server on the loopback interface so that a test can check what a client really
 * sends. A request is recorded once its body has fully arrived, then takes the next queued answer:
 * a dropped connection, a redirect or a text reply. Queue answers before the request that needs
 * them, and call `close` at the end.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Received = {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
};

export type Answer = {
  status?: number;
  statusText?: string;
  body?: string;
  drop?: boolean;
  /** Answers a redirect to this address, with `status` or 302. */
  redirect?: string;
  /** A cookie the reply sets. */
  setCookie?: string;
};

/** A real loopback HTTP server for request-shape tests: records requests, answers from a queue. */
export async function startTestServer() {
  const received: Received[] = [];
  const answers: Answer[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      received.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      // With the queue empty the reply is status 200 with the body `{}`.
      const answer = answers.shift() ?? { body: '{}' };
      if (answer.drop) {
        // The request is already recorded; the client sees a broken connection instead of a
        // status.
        req.socket.destroy();
        return;
      }
      const cookie = answer.setCookie ? { 'Set-Cookie': answer.setCookie } : {};
      if (answer.redirect) {
        res.writeHead(answer.status ?? 302, { Location: answer.redirect, ...cookie });
        res.end();
        return;
      }
      res.writeHead(answer.status ?? 200, answer.statusText ?? 'OK', {
        'Content-Type': 'text/plain; charset=utf-8',
        ...cookie,
      });
      res.end(answer.body ?? '');
    });
  });
  // Port 0 has the system pick a free port, read back below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    received,
    answer: (...next: Answer[]) => answers.push(...next),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
