'use strict';

const { Buffer } = require('node:buffer');

// Small answer helpers shared by every route. Every answer allows any origin: the Expo dev
// server and the browser preview run on other ports than this service.

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
};

function send(res, status, body, type) {
  if (res.headersSent || res.destroyed) return;
  const buffer = Buffer.isBuffer(body) ? body : Buffer.from(body ?? '', 'utf8');
  res.writeHead(status, { ...CORS, 'Content-Type': type, 'Content-Length': buffer.length });
  res.end(res.req.method === 'HEAD' ? undefined : buffer);
}

function sendJson(res, status, value) {
  send(res, status, JSON.stringify(value), 'application/json; charset=utf-8');
}

/** A raw body as given (a fault's body may be anything); typed as JSON only when it parses. */
function sendRaw(res, status, text) {
  let type = 'text/plain; charset=utf-8';
  try {
    JSON.parse(text);
    type = 'application/json; charset=utf-8';
  } catch {
    // stays text
  }
  send(res, status, text, type);
}

function sendHtml(res, status, html) {
  send(res, status, html, 'text/html; charset=utf-8');
}

/** Answers a CORS preflight, allowing whatever headers the browser asks for. */
function sendPreflight(req, res) {
  const asked = req.headers['access-control-request-headers'];
  res.writeHead(204, { ...CORS, 'Access-Control-Allow-Headers': asked || 'Content-Type' });
  res.end();
}

/** Reads a request body as text, refusing more than `limit` bytes. */
function readBody(req, limit = 1024 * 1024) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) {
        reject(Object.assign(new Error('Body too large'), { status: 413 }));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function escapeHtml(text) {
  return String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );
}

module.exports = { send, sendJson, sendRaw, sendHtml, sendPreflight, readBody, escapeHtml };
