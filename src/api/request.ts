/** The one wrapper through which the service calls send their requests. */
import { settings } from '../config';
import { logger } from '../logging';
import type { HeaderSet } from './headers';

/** The service answered with a status other than 2xx. */
export interface ErrorAnswer {
  status: number;
  ok: false;
  /** The answer's body, decoded from JSON. */
  json: unknown;
}

/** No answer came (no connection, the time limit passed), or its body was not JSON. */
export interface NoAnswer {
  status: 0;
}

/** What a failed request rejects with. */
export type ApiFailure = ErrorAnswer | NoAnswer;

export interface RequestOptions {
  method?: string;
  headers?: HeaderSet;
  body?: string | FormData;
  /** The time limit of this request in milliseconds; the `requestTimeoutMs` setting when absent. */
  timeoutMs?: number;
}

const FALLBACK_TIMEOUT_MS = 60000;

function timeLimit(given: number | undefined): number {
  const limit = given ?? settings.requestTimeoutMs;
  return Number.isFinite(limit) && limit > 0 ? limit : FALLBACK_TIMEOUT_MS;
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/**
 * The headers as they go to the HTTP client. A multipart body needs a
 * "Content-Type" that names the boundary of its encoding, which only the
 * encoder knows; a bare "multipart/form-data" would hide it and the service
 * could not read the form. So for a `FormData` body any "Content-Type" of the
 * header set is left out, and the HTTP client writes the complete one.
 */
function wireHeaders(headers: HeaderSet, body: RequestOptions['body']): HeaderSet {
  if (!isFormData(body)) return headers;
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
}

export interface RawAnswer {
  status: number;
  text: string;
}

/**
 * Sends one request and reads its whole body, within the time limit. When the
 * limit passes first the request is aborted and the promise rejects with the
 * HTTP client's abort failure, as for a lost connection. The timer is cleared
 * on every outcome.
 */
export async function send(endpoint: string, options: RequestOptions = {}): Promise<RawAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeLimit(options.timeoutMs));
  try {
    const response = await fetch(endpoint, {
      method: options.method ?? 'GET',
      headers: wireHeaders(options.headers ?? {}, options.body),
      body: options.body,
      signal: controller.signal,
    });
    const text = await response.text();
    return { status: response.status, text };
  } finally {
    clearTimeout(timer);
  }
}

function noAnswer(): NoAnswer {
  return { status: 0 };
}

/**
 * Sends one request. A 2xx answer resolves with its body decoded from JSON; a
 * status other than 2xx rejects with {`status`, `ok` false, `json`}; no answer
 * within the time limit, a lost connection or a body that is not JSON (an empty
 * one included) rejects with {`status`: 0}. Every answer whose body is JSON is
 * logged with its endpoint, status and method: at "log" for 2xx, at "error"
 * otherwise. Endpoints carry no secrets (tokens travel in headers only).
 */
export async function request(endpoint: string, options: RequestOptions = {}): Promise<unknown> {
  const method = (options.method ?? 'GET').toUpperCase();
  let answer: RawAnswer;
  try {
    answer = await send(endpoint, { ...options, method });
  } catch {
    throw noAnswer();
  }
  let json: unknown;
  try {
    json = JSON.parse(answer.text);
  } catch {
    throw noAnswer();
  }
  const entry = { endpoint, status: answer.status, method };
  if (answer.status >= 200 && answer.status < 300) {
    logger.log(entry);
    return json;
  }
  logger.error(entry);
  const failure: ErrorAnswer = { status: answer.status, ok: false, json };
  throw failure;
}
