import type { IncomingMessage } from 'node:http';

import { readBody, sendJson, type Response } from './respond';
import type { RequestContext } from './types';

// Stands in for the hosted error-tracking service: accepts the notices that the error notifier
// posts to `${host}/api/v3/projects/${projectId}/notices?key=${projectKey}` and keeps them.

const NOTICES = /^\/api\/v3\/projects\/([^/]+)\/notices$/;

export function isNoticePath(pathname: string): boolean {
  return NOTICES.test(pathname);
}

export async function receiveNotice(
  req: IncomingMessage,
  res: Response,
  url: URL,
  ctx: RequestContext,
): Promise<void> {
  if (req.method !== 'POST') {
    sendJson(res, 405, { message: 'Method not allowed' });
    return;
  }
  const projectId = NOTICES.exec(url.pathname)![1];
  if (projectId !== ctx.errorProjectId || url.searchParams.get('key') !== ctx.errorProjectKey) {
    sendJson(res, 401, { message: 'Invalid project id or key' });
    return;
  }
  // The notifier posts JSON without a content type; read the body whatever it claims.
  let notice: { errors?: { type?: string }[] } | null;
  try {
    notice = JSON.parse(await readBody(req));
  } catch {
    sendJson(res, 400, { message: 'Body is not JSON' });
    return;
  }
  const id = String(ctx.state.reports.length + 1);
  ctx.state.reports.push({ id, projectId, receivedAt: new Date().toISOString(), notice });
  const first = notice && Array.isArray(notice.errors) ? notice.errors[0] : null;
  // Only the type: a message may quote anything the app held.
  ctx.log(`error report ${id} received (${first ? first.type : 'no error'})`);
  sendJson(res, 201, { id, url: `${ctx.origin}/__dev/error-reports/${id}` });
}
