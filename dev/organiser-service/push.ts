import type { IncomingMessage } from 'node:http';

import { isRecord } from '../../src/lib/values';

import type { Response } from './respond';

// Push messages to the open browser preview: the preview listens on a server-sent event stream;
// a test or a person posts a message, which every open preview receives. `tapped: true` sends it
// as a tapped notice (the app in the background), otherwise as a message while the app is in
// front.

export interface PushHub {
  readonly size: number;
  listen(req: IncomingMessage, res: Response): void;
  /** Sends a message to every listener; the number of listeners. */
  send(message: unknown, tapped: boolean): number;
  close(): void;
}

export function createPushHub(): PushHub {
  const clients = new Set<Response>();
  return {
    get size() {
      return clients.size;
    },
    listen(req, res) {
      res.writeHead(200, {
        'Content-Type': 'text/event-stream',
        'Cache-Control': 'no-cache',
        Connection: 'keep-alive',
        'Access-Control-Allow-Origin': '*',
      });
      res.write(': listening\n\n');
      clients.add(res);
      req.on('close', () => clients.delete(res));
    },
    send(message, tapped) {
      const event = tapped ? 'tapped' : 'message';
      const line = `event: ${event}\ndata: ${JSON.stringify(message)}\n\n`;
      for (const client of clients) client.write(line);
      return clients.size;
    },
    close() {
      for (const client of clients) client.end();
      clients.clear();
    },
  };
}

/** A push message as the messaging service delivers it: optional notice, optional data. */
export function validateMessage(body: unknown): string | null {
  if (!isRecord(body)) return 'Body must be a record';
  const { notification, data } = body;
  if (notification !== undefined && (typeof notification !== 'object' || notification === null)) {
    return '`notification` must be a record';
  }
  if (data !== undefined && (typeof data !== 'object' || data === null)) {
    return '`data` must be a record';
  }
  return null;
}
