import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Received {
  method: string;
  path: string;
  /** The path with its query, as sent. */
  target: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

export interface Answer {
  status: number;
  body?: string;
  /** Never answers (for time-outs). */
  hang?: boolean;
}

/** A real HTTP server on loopback whose answers the test sets per path. */
export class LoopbackServer {
  readonly received: Received[] = [];
  private readonly answers = new Map<string, Answer>();
  private server: Server | undefined;
  private readonly hanging = new Set<() => void>();
  port = 0;

  answer(path: string, answer: Answer): void {
    this.answers.set(path, answer);
  }

  url(path: string): string {
    return `http://127.0.0.1:${String(this.port)}${path}`;
  }

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        // For `/a?x=1` the lookup key is `/a`, so neither query nor method selects an answer.
        const path = (req.url ?? '/').split('?')[0] ?? '/';
        this.received.push({
          method: req.method ?? 'GET',
          path,
          target: req.url ?? '/',
          headers: req.headers,
          body: Buffer.concat(chunks),
        });
        const answer = this.answers.get(path) ?? { status: 404, body: '{"message":{"error":["Not found"]}}' };
        if (answer.hang) {
          // Nothing is written, so the client waits; `stop` later runs the stored closure to
          // destroy the response.
          this.hanging.add(() => res.destroy());
          return;
        }
        res.writeHead(answer.status, { 'content-type': 'application/json' });
        res.end(answer.body ?? '');
      });
    });
    // Port 0 lets the system pick a free port, known only once listening.
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    this.port = (this.server.address() as AddressInfo).port;
  }

  async stop(): Promise<void> {
    for (const release of this.hanging) release();
    this.server?.closeAllConnections();
    // If `start` never ran, the optional call yields undefined and `resolve()` ends the wait.
    await new Promise<void>((resolve) => this.server?.close(() => resolve()) ?? resolve());
  }
}
