import { readdirSync, readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { createServer } from '../../server/app';
import type { Fault } from '../../server/fault';

export interface Backend {
  // The origin the web export was built to call; Chromium maps it onto the server below.
  appOrigin: string;
  appUrl: string;
  // Where the server really listens (127.0.0.1, an ephemeral port).
  serverOrigin: string;
  server: Server;
  // Chromium flags that send the app's origin to this server.
  chromiumArgs: string[];
  setFault(fault: Fault): Promise<void>;
  clearFault(): Promise<void>;
  close(): Promise<void>;
}

// The backend address is fixed when the export is built; read it from the bundle itself so the
// tests follow whatever build settings produced dist/.
export function builtBackendBaseUrl(webRoot: string): URL {
  const bundleDir = path.join(webRoot, '_expo', 'static', 'js', 'web');
  const pattern = /backendBaseUrl\\*"\s*:\s*\\*"(https?:[^"\\]+)/;
  for (const file of readdirSync(bundleDir).filter((name) => name.endsWith('.js'))) {
    const found = pattern.exec(readFileSync(path.join(bundleDir, file), 'utf8'));
    if (found) return new URL(found[1]);
  }
  throw new Error(`No backendBaseUrl found in the bundle under ${bundleDir}`);
}

export async function startBackend(webRoot: string): Promise<Backend> {
  const baseUrl = builtBackendBaseUrl(webRoot);
  if (baseUrl.protocol !== 'http:') {
    throw new Error(`The web export calls ${baseUrl.href}; the browser tests need a plain http backend address`);
  }
  const server = createServer({ webRoot, enableControl: true });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const serverOrigin = `http://127.0.0.1:${port}`;
  const appPort = baseUrl.port || '80';

  const postFault = async (fault: Fault) => {
    const response = await fetch(`${serverOrigin}/__control/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fault),
    });
    if (!response.ok) throw new Error(`Setting the fault ${JSON.stringify(fault)} failed: ${await response.text()}`);
  };

  return {
    appOrigin: baseUrl.origin,
    appUrl: `${baseUrl.origin}/`,
    serverOrigin,
    server,
    chromiumArgs: [`--host-resolver-rules=MAP ${baseUrl.hostname}:${appPort} 127.0.0.1:${port}`],
    setFault: postFault,
    clearFault: () => postFault({}),
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
