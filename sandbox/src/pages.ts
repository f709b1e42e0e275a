/**
 * Everything the kiosk reaches outside "/api": the latest-app-version endpoint, the leave form, the
 * terms and ideas pages, and the sinks that stand in for the remote log service and the feedback
 * webhook.
 */
import { error, escapeHtml, html, json, parseJson, type Reply } from './http';
import type { Received } from './store';

/**
 * `received` is the shared record itself, not a result: the sinks append to its lists.
 */
export interface PageContext {
  method: string;
  path: string;
  query: URLSearchParams;
  body: Buffer;
  received: Received;
  appVersion: string;
}

/**
 * Escapes the title but inserts `content` as it is, so the caller must escape any outside value in
 * it.
 */
function page(title: string, content: string): string {
  return [
    '<!doctype html>',
    '<html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    '<style>body{font-family:sans-serif;margin:2rem;color:#3C4754}label{display:block;margin:.75rem 0}</style>',
    `</head><body>${content}</body></html>`,
  ].join('\n');
}

/**
 * Both values come from the request's URL and are therefore escaped. The form's `onsubmit` returns
 * false, so pressing the button sends nothing.
 */
function leavePage(uuid: string, passcode: string): string {
  return page(
    'Enter Leave',
    [
      '<h1>Enter Leave</h1>',
      `<p>Device: <code id="device-uuid">${escapeHtml(uuid)}</code></p>`,
      `<p>Passcode: <code id="passcode">${escapeHtml(passcode)}</code></p>`,
      '<form id="leave-form" method="post" action="#" onsubmit="return false">',
      '<label>Leave type <select name="leave_type">',
      '<option>Annual leave</option><option>Sick leave</option><option>Unpaid leave</option>',
      '</select></label>',
      '<label>From <input type="date" name="start"></label>',
      '<label>To <input type="date" name="finish"></label>',
      '<label>Reason <input type="text" name="reason"></label>',
      '<button type="submit">Request leave</button>',
      '</form>',
    ].join('\n'),
  );
}

function decodeSegment(segment: string): string {
  // `decodeURIComponent` throws on a broken sequence such as "%zz"; the raw segment is then shown
  // instead of failing the request. "a%20b" becomes "a b".
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * With `spread`, a list of three adds three entries; without it, the same list is one entry. A
 * body that is not JSON throws a 400 before anything is kept.
 */
function keepJson(body: Buffer, into: unknown[], spread: boolean): Reply {
  const value = parseJson(body, 400);
  if (spread && Array.isArray(value)) into.push(...value);
  else into.push(value);
  return json(200, { status: 'ok' });
}

const LEAVE_PREFIX = '/shift_update/leave/';

/** The answer to a request outside "/api" and "/_control", or undefined when no page has the path. */
export function handlePage(ctx: PageContext): Reply | undefined {
  const { method, path, query } = ctx;
  if (method === 'GET' && path === '/prod/get-latest-timeclock-app-version') {
    const platform = query.get('platform');
    // The platform is only validated; both get the same version.
    if (platform !== 'android' && platform !== 'ios') return error(400, 'platform must be android or ios');
    return json(200, { version: ctx.appVersion });
  }
  // Takes exactly one segment after the prefix. The slash test runs on the undecoded path, so an
  // encoded "%2F" passes and becomes a slash only in the page.
  if (method === 'GET' && path.startsWith(LEAVE_PREFIX) && !path.slice(LEAVE_PREFIX.length).includes('/')) {
    return html(leavePage(decodeSegment(path.slice(LEAVE_PREFIX.length)), query.get('passcode') ?? ''));
  }
  if (method === 'GET' && (path === '/terms-conditions/' || path === '/terms-conditions')) {
    return html(
      page(
        'Terms and Conditions',
        '<h1>Terms and Conditions</h1><p>These are the demo terms of the local service stand-in.</p>',
      ),
    );
  }
  if (method === 'GET' && path === '/new-ideas/create') {
    return html(page('Share an idea', '<h1>Share an idea</h1><p>The ideas board of the demo service.</p>'));
  }
  // Log entries are stored one by one even when posted as a list, while each webhook call stays a
  // single entry.
  if (method === 'POST' && path === '/_sinks/logs') return keepJson(ctx.body, ctx.received.logs, true);
  if (method === 'POST' && path === '/_sinks/webhook')
    return keepJson(ctx.body, ctx.received.webhooks, false);
  // Undefined rather than a 404, so the caller can tell "no such page" from an answer and decide
  // itself.
  return undefined;
}
