/** @jest-environment node */
import path from 'node:path';
import { parseStartOptions } from './cli';
import { defaultDataDir, defaultWebRoot } from './config';

describe('parseStartOptions', () => {
  it('defaults to port 8080 on 127.0.0.1, building the default export', () => {
    expect(parseStartOptions([], '/anywhere')).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      dataDir: defaultDataDir,
      webRoot: defaultWebRoot,
      enableControl: false,
      build: true,
      fault: {},
    });
  });

  it.each([
    [['--no-build'], { build: false }],
    [['--web-root', 'public'], { build: false, webRoot: path.resolve('/work/x', 'public') }],
    [['--data', 'd', '--port', '0', '--enable-control'], { dataDir: path.resolve('/work/x', 'd'), port: 0, enableControl: true }],
    [['--fault-path', 'Login', '--fault-status', '503'], { fault: { path: 'Login', status: 503 } }],
    [['--fault-delay-ms', '250', '--fault-non-json'], { fault: { delayMs: 250, nonJson: true } }],
    [['--fault-drop'], { fault: { drop: true } }],
  ])('reads %p', (argv, expected) => {
    expect(parseStartOptions(argv, '/work/x')).toMatchObject(expected);
  });

  it.each([[['--port', 'eighty']], [['--port', '70000']], [['--colour']], [['--fault-drop', '--fault-status', '500']], [['--fault-path', 'Login']]])(
    'refuses %p',
    (argv) => {
      expect(() => parseStartOptions(argv, '/work/x')).toThrow();
    },
  );
});
