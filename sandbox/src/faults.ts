/**
 * Faults that tests inject: the next N requests of a method and path get a chosen failure. A refusal
 * (a status, or a body that is not JSON) stands in for the service, which handles nothing; a delay or
 * a drop hits only the answer, after the service has handled the request, as a slow or broken network
 * does.
 */
import { HttpError, isObject } from './http';

export interface FaultOptions {
  /** HTTP method to match; any method when absent. */
  method?: string;
  /** Exact path without the query, e.g. "/api/v2/clockins". */
  path: string;
  /** How many of the next matching requests get the fault (1 when absent). */
  count?: number;
  /** Status to answer with (500 when only a body is given). */
  status?: number;
  /** JSON body served with the status. */
  body?: unknown;
  /**
   * Wait this long before answering. With a status or a non-JSON body the wait comes before that
   * refusal; otherwise the request is handled at once (a clock-in is stored when it arrives) and only
   * its answer is late.
   */
  delayMs?: number;
  /** Handle the request, then destroy the connection instead of answering: the answer is lost. */
  drop?: boolean;
  /** Answer 200 with a body that is not JSON. */
  nonJson?: boolean;
}

export interface Fault extends FaultOptions {
  id: number;
  remaining: number;
}

function fail(message: string): never {
  throw new HttpError(400, message);
}

/** A fault as the control API receives it, checked; invalid input fails with 400. */
export function checkFault(value: unknown): FaultOptions {
  if (!isObject(value)) fail('A fault must be a JSON object');
  const { method, path, count, status, body, delayMs, drop, nonJson } = value;
  if (typeof path !== 'string' || !path.startsWith('/')) fail('path must be a path beginning with "/"');
  if (method !== undefined && typeof method !== 'string') fail('method must be a text');
  if (count !== undefined && (!Number.isInteger(count) || (count as number) < 1)) {
    fail('count must be a whole number of at least 1');
  }
  if (
    status !== undefined &&
    (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599)
  ) {
    fail('status must be an HTTP status from 200 to 599');
  }
  if (
    delayMs !== undefined &&
    (!Number.isInteger(delayMs) || (delayMs as number) < 0 || (delayMs as number) > 60000)
  ) {
    fail('delayMs must be a whole number of milliseconds up to 60000');
  }
  if (drop !== undefined && typeof drop !== 'boolean') fail('drop must be a boolean');
  if (nonJson !== undefined && typeof nonJson !== 'boolean') fail('nonJson must be a boolean');
  return {
    path,
    ...(method === undefined ? {} : { method: (method as string).toUpperCase() }),
    ...(count === undefined ? {} : { count: count as number }),
    ...(status === undefined ? {} : { status: status as number }),
    ...(body === undefined ? {} : { body }),
    ...(delayMs === undefined ? {} : { delayMs: delayMs as number }),
    ...(drop === undefined ? {} : { drop }),
    ...(nonJson === undefined ? {} : { nonJson }),
  };
}

export class Faults {
  private faults: Fault[] = [];
  private nextId = 1;

  add(options: FaultOptions): Fault {
    const checked = checkFault(options);
    const fault = { ...checked, id: this.nextId++, remaining: checked.count ?? 1 };
    this.faults.push(fault);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }

  /** Takes one use of the oldest fault that matches the request, if any. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((f) => f.path === path && (f.method === undefined || f.method === method));
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining === 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }
}
