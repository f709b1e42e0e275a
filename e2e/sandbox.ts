/**
 * The sandbox's control interface as the end-to-end tests use it: a fresh scenario for every test, what
 * the sandbox has received, and faults for the next requests of a path.
 */
import type { FaultOptions } from '../sandbox/src/faults';
import { DEFAULT_ADMIN_EMAIL, DEFAULT_ADMIN_PASSWORD, DEFAULT_LINKING_CODE } from '../sandbox/src/server';
import type { Received } from '../sandbox/src/store';
import { apiUrl } from './harness';

export type { FaultOptions, Received };

async function call(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(new URL(`/_control/${path}`, apiUrl), {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as unknown;
  if (!response.ok) throw new Error(`The sandbox refused ${method} ${path}: ${JSON.stringify(answer)}`);
  return answer;
}

/**
 * Loads a scenario afresh ("seed" when not given): its data built around this moment, no faults, nothing
 * received. Every test that walks the application starts with one.
 */
export async function resetSandbox(scenario = 'seed'): Promise<void> {
  await call('POST', 'reset', { scenario });
}

/** Everything the sandbox has received since its last reset. */
export function received(): Promise<Received> {
  return call('GET', 'received') as Promise<Received>;
}

/** Gives the next `count` (1) requests of a method and path a failure instead of their answer. */
export async function injectFault(fault: FaultOptions): Promise<void> {
  await call('POST', 'faults', fault);
}

export async function clearFaults(): Promise<void> {
  await call('DELETE', 'faults');
}

/** The sandbox's linking code and administrator login: the run starts it with its defaults. */
export const sandboxLogin = {
  linkingCode: DEFAULT_LINKING_CODE,
  adminEmail: DEFAULT_ADMIN_EMAIL,
  adminPassword: DEFAULT_ADMIN_PASSWORD,
};
