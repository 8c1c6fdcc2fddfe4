/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { transform } from './svg_transformer';

const projectRoot = path.resolve(__dirname, '..');
const icon = 'assets/image/language_icon.svg';

// What Metro hands a babel transformer for one file of a production build.
async function transformed(platform: 'web' | 'android', filename = icon) {
  const { ast } = await transform({
    filename,
    src: readFileSync(path.join(projectRoot, filename), 'utf8'),
    options: { platform, dev: false, hot: false, minify: false, projectRoot, customTransformOptions: {}, type: 'module', publicPath: '/assets' },
    plugins: [],
  });
  // The module's text as its syntax tree holds it: every name and string in it is there.
  return JSON.stringify(ast);
}

describe('the SVG transformer', () => {
  it('makes an SVG file in a web build the file itself, drawn as an image', async () => {
    const code = await transformed('web');
    expect(code).toContain('"value":"@/ui/svg_image"');
    expect(code).not.toContain('react-native-svg');
    const [, source] = /"value":"data:image\/svg\+xml,([^"]*)"/.exec(code) ?? [];
    expect(decodeURIComponent(source)).toBe(readFileSync(path.join(projectRoot, icon), 'utf8').trim());
  });

  it('keeps react-native-svg components in the Android build', async () => {
    const code = await transformed('android');
    expect(code).toContain('"value":"react-native-svg"');
    expect(code).not.toContain('svg_image');
  });

  it('leaves other modules to the Expo transformer on the web', async () => {
    const code = await transformed('web', 'src/ui/decorative.ts');
    expect(code).toContain('aria-hidden');
    expect(code).not.toContain('svg_image');
  });
});
