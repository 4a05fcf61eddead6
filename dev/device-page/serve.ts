/**
 * Serves the device page: `/device` (the page) and `/device/main.js` (its script, bundled from
 * `main.ts` by esbuild when the server starts). Only the preview's own service serves it; the
 * phone builds never see it.
 */
import { build } from 'esbuild';
import { readFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';

import { send, type Response } from '../organiser-service/respond';

export const DEVICE_PAGE_PATH = '/device';

const here = __dirname;

export interface DevicePage {
  /** Answers a request of the device page; false when the path is not one of its own. */
  serve(req: IncomingMessage, res: Response, pathname: string): boolean;
  /** Resolves once the script is bundled (a failed bundle is answered with its error). */
  ready: Promise<void>;
}

async function bundle(): Promise<string> {
  const result = await build({
    entryPoints: [path.join(here, 'main.ts')],
    bundle: true,
    format: 'esm',
    target: 'es2022',
    minify: true,
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

export function createDevicePage(): DevicePage {
  const html = readFileSync(path.join(here, 'index.html'), 'utf8');
  let script = '';
  const ready = bundle().then(
    (text) => {
      script = text;
    },
    (error: Error) => {
      script = `document.body.prepend(${JSON.stringify(`The device page's script failed to build: ${error.message}`)});`;
    },
  );
  return {
    ready,
    serve(req, res, pathname) {
      if (req.method !== 'GET' && req.method !== 'HEAD') return false;
      if (pathname === DEVICE_PAGE_PATH || pathname === `${DEVICE_PAGE_PATH}/`) {
        send(res, 200, html, 'text/html; charset=utf-8');
        return true;
      }
      if (pathname === `${DEVICE_PAGE_PATH}/main.js`) {
        void ready.then(() => send(res, 200, script, 'text/javascript; charset=utf-8'));
        return true;
      }
      return false;
    },
  };
}
