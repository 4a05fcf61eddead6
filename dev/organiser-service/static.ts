import fs from 'node:fs';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';

import { send, type Response } from './respond';

// The web export of the app (`expo export --platform web`), served on the service's own origin.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

function fileIn(root: string, pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const file = path.resolve(root, `.${decoded}`);
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  try {
    const stat = fs.statSync(file);
    if (stat.isFile()) return file;
    if (stat.isDirectory()) return fileIn(root, path.posix.join(pathname, 'index.html'));
  } catch {
    // not there
  }
  return null;
}

function sendFile(res: Response, file: string): void {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  send(res, 200, fs.readFileSync(file), type);
}

/**
 * Serves a file of the web export. A missing path without a file extension is a route of the
 * app and gets index.html; a missing file with an extension is a plain 404 (false).
 */
function serveStatic(
  webDir: string,
  req: IncomingMessage,
  res: Response,
  pathname: string,
): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const root = path.resolve(webDir);
  const file = fileIn(root, pathname);
  if (file) {
    sendFile(res, file);
    return true;
  }
  const index = path.join(root, 'index.html');
  if (path.posix.extname(pathname) === '' && fs.existsSync(index)) {
    sendFile(res, index);
    return true;
  }
  return false;
}

/** Where the iOS build's export is served, beside the Android one at the root. */
export const IOS_BUILD_PATH = '/ios/';

/**
 * Serves the Android build's export at the root and, when given, the iOS build's at `/ios/`.
 * The iOS build's page loads its scripts and assets from the root (an export's addresses are
 * absolute): those are named by their content, so a file missing from the Android export is
 * looked for in the iOS one.
 */
export function serveExports(
  exports: { webDir: string; iosWebDir?: string },
  req: IncomingMessage,
  res: Response,
  pathname: string,
): boolean {
  const { webDir, iosWebDir } = exports;
  if (pathname === IOS_BUILD_PATH.slice(0, -1) || pathname.startsWith(IOS_BUILD_PATH)) {
    // Without an iOS build, its address is not one of the Android build's routes either.
    if (!iosWebDir) return false;
    return serveStatic(iosWebDir, req, res, `/${pathname.slice(IOS_BUILD_PATH.length)}`);
  }
  if (iosWebDir && (req.method === 'GET' || req.method === 'HEAD')) {
    const ios = fileIn(path.resolve(webDir), pathname)
      ? null
      : fileIn(path.resolve(iosWebDir), pathname);
    if (ios) {
      sendFile(res, ios);
      return true;
    }
  }
  return serveStatic(webDir, req, res, pathname);
}
