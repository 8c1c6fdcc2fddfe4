import path from 'node:path';
import { parseArgs } from 'node:util';
import { defaultDataDir, defaultMediaDir, defaultWebRoot } from './config';
import { parseFault, type Fault } from './fault';

export interface StartOptions {
  help: boolean;
  port: number;
  host: string;
  dataDir: string;
  mediaDir: string;
  webRoot: string;
  enableControl: boolean;
  build: boolean;
  fault: Fault;
}

export const usage = `Usage: npm start -- [options]
  --port <n>            port to listen on (default 8080; 0 picks a free one)
  --host <address>      address to bind (default 127.0.0.1)
  --data <folder>       catalogue data folder (default server/data)
  --media <folder>      media folder served at /media/ (default server/media)
  --web-root <folder>   web export served at / (default dist; never rebuilt when given)
  --no-build            do not rebuild a missing or stale web export
  --enable-control      add the test-only /__control/fault endpoint
  --fault-path <prefix> limit the fault below to API paths starting with <prefix> (e.g. Login)
  --fault-delay-ms <n>  delay API answers by n milliseconds
  --fault-status <n>    answer API requests with status n and a JSON error body
  --fault-non-json      answer API requests with a body that is not JSON
  --fault-drop          close the connection without an answer
  --help                show this text`;

function integer(text: string | undefined, name: string, fallback: number): number {
  if (text === undefined) return fallback;
  if (!/^\d+$/.test(text)) throw new Error(`--${name} takes a whole number, not "${text}"`);
  return Number(text);
}

export function parseStartOptions(argv: readonly string[], cwd: string): StartOptions {
  const { values } = parseArgs({
    args: [...argv],
    strict: true,
    allowPositionals: false,
    options: {
      help: { type: 'boolean' },
      port: { type: 'string' },
      host: { type: 'string' },
      data: { type: 'string' },
      media: { type: 'string' },
      'web-root': { type: 'string' },
      'no-build': { type: 'boolean' },
      'enable-control': { type: 'boolean' },
      'fault-path': { type: 'string' },
      'fault-delay-ms': { type: 'string' },
      'fault-status': { type: 'string' },
      'fault-non-json': { type: 'boolean' },
      'fault-drop': { type: 'boolean' },
    },
  });
  const port = integer(values.port, 'port', 8080);
  if (port > 65535) throw new Error('--port must be at most 65535');
  const folder = (value: string | undefined, fallback: string) => (value === undefined ? fallback : path.resolve(cwd, value));
  const fault = {
    ...(values['fault-path'] !== undefined && { path: values['fault-path'] }),
    ...(values['fault-delay-ms'] !== undefined && { delayMs: integer(values['fault-delay-ms'], 'fault-delay-ms', 0) }),
    ...(values['fault-status'] !== undefined && { status: integer(values['fault-status'], 'fault-status', 0) }),
    ...(values['fault-non-json'] && { nonJson: true }),
    ...(values['fault-drop'] && { drop: true }),
  };
  return {
    help: values.help ?? false,
    port,
    host: values.host ?? '127.0.0.1',
    dataDir: folder(values.data, defaultDataDir),
    mediaDir: folder(values.media, defaultMediaDir),
    webRoot: folder(values['web-root'], defaultWebRoot),
    enableControl: values['enable-control'] ?? false,
    build: !values['no-build'] && values['web-root'] === undefined,
    fault: parseFault(fault),
  };
}
