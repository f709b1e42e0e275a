/** Small HTTP helpers: replies, bodies, multipart forms and HTML escaping. */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** The largest request body accepted (a clock-in with a photo is well below it). */
export const MAX_BODY_BYTES = 10 * 1024 * 1024;

export interface Reply {
  status: number;
  /** A JSON value, sent with the type "application/json". */
  json?: unknown;
  /** An HTML page, sent with the type "text/html". */
  html?: string;
}

export const json = (status: number, body: unknown): Reply => ({ status, json: body });
export const error = (status: number, message: string): Reply => ({ status, json: { error: message } });
export const html = (page: string): Reply => ({ status: 200, html: page });

/** Thrown by a handler to answer with an error at once. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
  'Access-Control-Allow-Headers':
    'Authorization, Cache-Control, Content-Type, X-Kestu-Device, X-Kestu-Version, X-Kestu-Access-Code',
  'Access-Control-Max-Age': '600',
};

export function send(res: ServerResponse, reply: Reply): void {
  if (reply.html !== undefined) {
    res.writeHead(reply.status, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(reply.html);
  } else {
    res.writeHead(reply.status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(reply.json ?? null));
  }
}

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // The rest is read and dropped, so that the refusal can still be answered.
        chunks.length = 0;
        reject(new HttpError(413, 'Request body too large'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The body parsed as JSON, or an `HttpError` with the given status when it is not JSON. */
export function parseJson(body: Buffer, status = 422): unknown {
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    throw new HttpError(status, 'The body is not valid JSON');
  }
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON body that must be an object. */
export function parseJsonObject(body: Buffer, status = 422): Record<string, unknown> {
  const value = parseJson(body, status);
  if (!isObject(value)) throw new HttpError(status, 'The body must be a JSON object');
  return value;
}

/**
 * The text fields of a "multipart/form-data" body. The boundary must be named in the content type,
 * as every HTTP client does; a body without one is refused.
 */
export function parseMultipart(contentType: string | undefined, body: Buffer): Map<string, string> {
  const match = /^multipart\/form-data\s*;.*\bboundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  if (!match) throw new HttpError(400, 'Expected a multipart/form-data body with a boundary');
  const boundary = `--${match[1] ?? match[2]}`;
  const text = body.toString('latin1');
  const fields = new Map<string, string>();
  const parts = text.split(boundary);
  if (parts.length < 3) throw new HttpError(400, 'Malformed multipart body');
  for (const part of parts.slice(1, -1)) {
    const content = part.replace(/^\r\n/, '').replace(/\r\n$/, '');
    const split = content.indexOf('\r\n\r\n');
    if (split < 0) throw new HttpError(400, 'Malformed multipart body');
    const head = content.slice(0, split);
    const name = /content-disposition:[^\r\n]*\bname="([^"]*)"/i.exec(head)?.[1];
    if (name === undefined) throw new HttpError(400, 'Malformed multipart body');
    if (/filename=/i.test(head)) continue;
    fields.set(name, Buffer.from(content.slice(split + 4), 'latin1').toString('utf8'));
  }
  return fields;
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}
