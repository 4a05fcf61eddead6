import type { IncomingMessage } from 'node:http';

import { bandedPng } from './png';
import { escapeHtml, send, sendHtml, type Response } from './respond';

// Pictures and placeholder pages that the app's default settings and the seed point at.

// "/brand/480x240/0b2545-f4a259.png": size, background and optional band colour in the name.
const PICTURE = /^\/brand\/(\d{1,4})x(\d{1,4})\/([0-9a-f]{6})(?:-([0-9a-f]{6}))?\.png$/;
const MAX_SIDE = 2048;

function page(title: string, text: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title></head>
<body style="font-family: sans-serif; margin: 2rem"><h1>${escapeHtml(title)}</h1>
<p>${escapeHtml(text)}</p></body></html>
`;
}

/** Serves a brand picture, a company page or a store page; false when the path is none. */
export function servePage(req: IncomingMessage, res: Response, pathname: string): boolean {
  const picture = PICTURE.exec(pathname);
  if (picture) {
    const [width, height] = [Number(picture[1]), Number(picture[2])];
    if (width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) return false;
    send(res, 200, bandedPng(width, height, picture[3], picture[4]), 'image/png');
    return true;
  }
  const site = /^\/site\/([A-Za-z0-9-]+)$/.exec(pathname);
  if (site) {
    const title = site[1].replace(/-/g, ' ');
    sendHtml(res, 200, page(title, 'Placeholder page of the local organiser service.'));
    return true;
  }
  if (pathname === '/store/play' || pathname.startsWith('/store/app/')) {
    const store = pathname === '/store/play' ? 'Play Store' : 'App Store';
    sendHtml(res, 200, page(`${store}: vantrel`, 'Placeholder store page of the app.'));
    return true;
  }
  return false;
}
