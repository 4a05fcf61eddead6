import { Buffer } from 'node:buffer';
import type { IncomingMessage, ServerResponse } from 'node:http';

// Small answer helpers shared by every route. Every answer allows any origin: the Expo dev
// server and the browser preview run on other ports than this service.

export type Response = ServerResponse<IncomingMessage>;

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
};

export function send(res: Response, status: number, body: Buffer | string, type: string): void {
  if (res.headersSent || res.destroyed) return;
  const buffer = Buffer.isBuffer(body) ? body : Buffer.from(body ?? '', 'utf8');
  res.writeHead(status, { ...CORS, 'Content-Type': type, 'Content-Length': buffer.length });
  res.end(res.req.method === 'HEAD' ? undefined : buffer);
}

export function sendJson(res: Response, status: number, value: unknown): void {
  send(res, status, JSON.stringify(value), 'application/json; charset=utf-8');
}

/**
 * A raw body as given (a fault's body may be anything): typed as JSON when it parses, as HTML
 * when it starts with "<", else as plain text.
 */
export function sendRaw(res: Response, status: number, text: string): void {
  let type = text.trimStart().startsWith('<')
    ? 'text/html; charset=utf-8'
    : 'text/plain; charset=utf-8';
  try {
    JSON.parse(text);
    type = 'application/json; charset=utf-8';
  } catch {
    // stays text
  }
  send(res, status, text, type);
}

export function sendHtml(res: Response, status: number, html: string): void {
  send(res, status, html, 'text/html; charset=utf-8');
}

/** A 302 to `location`. */
export function redirect(res: Response, location: string): void {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(302, { ...CORS, Location: location, 'Content-Length': 0 });
  res.end();
}

/** Answers a CORS preflight, allowing whatever headers the browser asks for. */
export function sendPreflight(req: IncomingMessage, res: Response): void {
  const asked = req.headers['access-control-request-headers'];
  res.writeHead(204, { ...CORS, 'Access-Control-Allow-Headers': asked || 'Content-Type' });
  res.end();
}

/** An error whose `status` is the answer to give. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}

/** Reads a request body as text, refusing more than `limit` bytes. */
export function readBody(req: IncomingMessage, limit = 1024 * 1024): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new HttpError('Body too large', 413));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: unknown): string {
  return String(text).replace(/[&<>"']/g, (c) => ENTITIES[c]);
}
