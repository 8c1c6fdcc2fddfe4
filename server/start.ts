import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { createServer } from './app';
import { exportSources, isExportStale, runWebExport } from './build_web';
import { parseStartOptions, usage } from './cli';
import { repoRoot } from './config';
import { serverLog } from './log';

async function main(): Promise<void> {
  const options = parseStartOptions(process.argv.slice(2), process.cwd());
  if (options.help) {
    serverLog(usage);
    return;
  }
  if (options.build && isExportStale(options.webRoot, exportSources.map((source) => path.join(repoRoot, source)))) {
    serverLog('The web export is missing or older than the app sources; building it...');
    const code = await runWebExport(repoRoot);
    if (code !== 0) {
      serverLog(`The web export failed (exit code ${code}). Fix the build, or start with --no-build to serve what is there.`);
      process.exit(1);
    }
  }
  const server = createServer({
    webRoot: options.webRoot,
    dataDir: options.dataDir,
    mediaDir: options.mediaDir,
    enableControl: options.enableControl,
    fault: options.fault,
  });
  server.on('error', (error) => {
    serverLog(`Cannot listen on ${options.host}:${options.port}: ${error.message}`);
    process.exit(1);
  });
  server.listen(options.port, options.host, () => {
    const { port } = server.address() as AddressInfo;
    serverLog(`Kestova is running at http://localhost:${port}/`);
  });
  const stop = () => {
    server.close(() => process.exit(0));
    server.closeAllConnections();
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  serverLog(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
