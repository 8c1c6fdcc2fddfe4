import type { IncomingMessage, ServerResponse } from 'node:http';
import { FaultError, parseFault, type Fault } from './fault';
import { HttpError, readJsonObject, sendJson } from './http_util';

export const controlPrefix = '/__control/';
const faultPath = `${controlPrefix}fault`;

// The test-only switch: GET shows the current fault, POST replaces it ({} clears it).
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  faults: { current: Fault },
  maxBodyBytes: number,
): Promise<void> {
  if (pathname !== faultPath) throw new HttpError(404, `No control at ${pathname}`);
  if (req.method === 'GET') {
    sendJson(res, 200, faults.current);
    return;
  }
  if (req.method !== 'POST') throw new HttpError(405, 'Use GET or POST', { Allow: 'GET, POST' });
  const body = await readJsonObject(req, maxBodyBytes);
  try {
    faults.current = parseFault(body);
  } catch (error) {
    if (error instanceof FaultError) throw new HttpError(400, error.message);
    throw error;
  }
  sendJson(res, 200, faults.current);
}
