/** The control API under "/_control", through which tests and demos steer the sandbox. */
import { checkFault, type Fault, type FaultOptions } from './faults';
import { error, HttpError, isObject, json, parseJson, type Reply } from './http';
import { SNTP_REPLY_MODES, type SntpReplyMode } from './sntp';
import type { Received } from './store';

/**
 * The actions behind the control routes. `handleControl` checks the input and calls them, and
 * keeps no state itself.
 */
export interface Controls {
  reset(scenario?: string): void;
  injectFault(fault: FaultOptions): Fault;
  clearFaults(): void;
  received(): Received;
  setTimeOffset(seconds: number): void;
  setSntpReply(mode: SntpReplyMode): void;
  setAppVersion(version: string): void;
}

function bodyObject(body: Buffer): Record<string, unknown> {
  // An empty body counts as an empty object, so a reset can be posted without one.
  if (body.length === 0) return {};
  const value = parseJson(body, 400);
  if (!isObject(value)) throw new HttpError(400, 'The body must be a JSON object');
  return value;
}

export function handleControl(controls: Controls, method: string, path: string, body: Buffer): Reply {
  const route = `${method} ${path}`;
  // The two routes that are not POST are settled first, on method and path together, and never
  // read the body.
  if (route === 'GET /_control/received') return json(200, controls.received());
  if (route === 'DELETE /_control/faults') {
    controls.clearFaults();
    return json(200, { cleared: true });
  }
  if (method !== 'POST') return error(404, 'Not found');
  // Parsed before the path is looked at, so a malformed body gives 400 even on an unknown path.
  const input = bodyObject(body);
  switch (path) {
    case '/_control/reset': {
      const scenario = input.scenario ?? 'seed';
      if (typeof scenario !== 'string') return error(400, 'scenario must be a text');
      // Whatever `reset` throws is answered as a 400 with its message.
      try {
        controls.reset(scenario);
      } catch (cause) {
        return error(400, (cause as Error).message);
      }
      return json(200, { scenario });
    }
    case '/_control/faults':
      // `checkFault` refuses bad input by throwing an `HttpError` with status 400, which passes
      // through to the caller.
      return json(201, controls.injectFault(checkFault(input)));
    case '/_control/time-offset': {
      const { seconds, reply } = input;
      // Both values are checked before either is applied, so a bad `reply` leaves the offset
      // unchanged. Negative and fractional seconds are accepted.
      if (seconds !== undefined && (typeof seconds !== 'number' || !Number.isFinite(seconds))) {
        return error(400, 'seconds must be a number');
      }
      if (reply !== undefined && !SNTP_REPLY_MODES.includes(reply as SntpReplyMode)) {
        return error(400, `reply must be one of ${SNTP_REPLY_MODES.join(', ')}`);
      }
      // Compared with undefined rather than by truth, so an offset of 0 is applied too.
      if (seconds !== undefined) controls.setTimeOffset(seconds);
      if (reply !== undefined) controls.setSntpReply(reply as SntpReplyMode);
      return json(200, { seconds, reply });
    }
    case '/_control/app-version': {
      const { version } = input;
      if (typeof version !== 'string' || version.trim() === '') return error(400, 'version must be a text');
      controls.setAppVersion(version);
      return json(200, { version });
    }
    default:
      return error(404, 'Not found');
  }
}
