import type { IncomingMessage, ServerResponse } from 'node:http';
import type { JsonObject } from './data_reader';
import { sendBody, sendJsonError } from './http_util';

// A deliberate misbehaviour of the API, for testing how the app copes with a failing backend.
export interface Fault {
  // An API path prefix such as "Login" or "Product/getById"; without it every API request is hit.
  path?: string;
  delayMs?: number;
  status?: number;
  nonJson?: boolean;
  drop?: boolean;
}

const keys = ['path', 'delayMs', 'status', 'nonJson', 'drop'] as const;
const maxDelayMs = 120_000;
// Statuses that may carry a body.
const isBodyStatus = (status: number) => status >= 200 && status <= 599 && ![204, 205, 304].includes(status);

export class FaultError extends Error {}

function integer(value: unknown, name: string, valid: (n: number) => boolean): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || !valid(value)) {
    throw new FaultError(`"${name}" is out of range`);
  }
  return value;
}

function flag(value: unknown, name: string): boolean {
  if (typeof value !== 'boolean') throw new FaultError(`"${name}" must be true or false`);
  return value;
}

// {} means no fault; anything else must describe one that does something.
export function parseFault(value: unknown): Fault {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new FaultError('A fault is a JSON object');
  const source = value as JsonObject;
  const unknown = Object.keys(source).filter((key) => !(keys as readonly string[]).includes(key));
  if (unknown.length > 0) throw new FaultError(`Unknown fault keys: ${unknown.join(', ')}`);
  if (Object.keys(source).length === 0) return {};

  const fault: Fault = {};
  if (source.path !== undefined) {
    if (typeof source.path !== 'string' || source.path === '' || source.path.startsWith('/')) {
      throw new FaultError('"path" is an API path prefix without a leading "/", such as "Login"');
    }
    fault.path = source.path;
  }
  if (source.delayMs !== undefined) fault.delayMs = integer(source.delayMs, 'delayMs', (n) => n >= 0 && n <= maxDelayMs);
  if (source.status !== undefined) fault.status = integer(source.status, 'status', isBodyStatus);
  if (source.nonJson !== undefined && flag(source.nonJson, 'nonJson')) fault.nonJson = true;
  if (source.drop !== undefined && flag(source.drop, 'drop')) fault.drop = true;

  if (fault.drop && (fault.status !== undefined || fault.nonJson)) {
    throw new FaultError('"drop" sends no answer, so it cannot go with "status" or "nonJson"');
  }
  if (fault.delayMs === undefined && fault.status === undefined && !fault.nonJson && !fault.drop) {
    throw new FaultError('A fault needs "delayMs", "status", "nonJson" or "drop"');
  }
  return fault;
}

export function faultHits(fault: Fault, apiPath: string): boolean {
  if (Object.keys(fault).length === 0) return false;
  const prefix = fault.path;
  return prefix === undefined || apiPath === prefix || apiPath.startsWith(prefix.endsWith('/') ? prefix : `${prefix}/`);
}

const wait = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms).unref();
  });

// Resolves true when the fault has answered (or dropped) the request, false when it should go on as usual.
export async function applyFault(
  fault: Fault,
  req: IncomingMessage,
  res: ServerResponse,
  headers: Readonly<Record<string, string>>,
): Promise<boolean> {
  if (fault.delayMs !== undefined) await wait(fault.delayMs);
  if (fault.drop) {
    req.socket.destroy();
    return true;
  }
  if (fault.nonJson) {
    req.resume();
    const status = fault.status ?? 200;
    sendBody(res, status, 'text/html; charset=utf-8', `<!DOCTYPE html><html><body><h1>Fault mode: ${status}</h1></body></html>`, headers);
    return true;
  }
  if (fault.status !== undefined) {
    req.resume();
    sendJsonError(res, fault.status, `Fault mode: status ${fault.status}`, headers);
    return true;
  }
  return false;
}
