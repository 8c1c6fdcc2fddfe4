import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const asset = (path: string) => join(__dirname, '../../../assets', path);
const image = (name: string) => asset(`image/${name}`);

describe('bundled artwork', () => {
  it.each([
    ['background.png', 1080, 600],
    ['logo.png', 512, 512],
    ['loading.png', 48, 48],
    ['more.png', 120, 60],
  ])('%s is a %px%p RGBA PNG under 60 KB', (name, width, height) => {
    const bytes = readFileSync(image(name));
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect(bytes.toString('latin1', 12, 16)).toBe('IHDR');
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20), bytes[24], bytes[25]]).toEqual([width, height, 8, 6]);
    expect(bytes.length).toBeLessThan(60 * 1024);
  });

  it.each([
    ['back_icon.svg', '0 0 47 26'],
    ['info_icon.svg', '0 0 30 30'],
    ['language_icon.svg', '0 0 47 28'],
    ['selected_checkbox.svg', '0 0 20 20'],
  ])('%s declares the view box %p', (name, viewBox) => {
    expect(readFileSync(image(name), 'utf8')).toContain(`viewBox="${viewBox}"`);
  });

  it('splash.json is a Lottie animation of shape layers only', () => {
    const animation = JSON.parse(readFileSync(image('splash.json'), 'utf8'));
    expect(animation).toMatchObject({ v: '5.7.4', fr: 30, ip: 0, op: 60, w: 200, h: 200, assets: [] });
    expect(animation.layers.length).toBeGreaterThan(0);
    for (const layer of animation.layers) expect(layer.ty).toBe(4);
  });

  // lottie-web reads the easing of every keyframe but the last one unless it holds; one without
  // throws inside the player on each frame it covers.
  it.each([['image/splash.json'], ['file/no_internet.json']])('every keyframe of %s before the last holds or has its easing', (file) => {
    const animation: unknown = JSON.parse(readFileSync(asset(file), 'utf8'));
    const withoutEasing: unknown[] = [];
    const visit = (value: unknown): void => {
      if (Array.isArray(value)) return value.forEach(visit);
      if (value === null || typeof value !== 'object') return;
      const property = value as { a?: number; k?: unknown };
      if (property.a === 1 && Array.isArray(property.k)) {
        const keyframes = property.k as { h?: number; o?: unknown; i?: unknown }[];
        withoutEasing.push(...keyframes.slice(0, -1).filter((frame) => frame.h !== 1 && (frame.o === undefined || frame.i === undefined)));
      }
      Object.values(value).forEach(visit);
    };
    visit(animation);
    expect(withoutEasing).toEqual([]);
  });

  it('the app font is a TrueType file small enough to bundle', () => {
    const font = asset('fonts/SFUITextFont.ttf');
    expect(readFileSync(font).readUInt32BE(0)).toBe(0x00010000);
    expect(statSync(font).size).toBeLessThan(400 * 1024);
  });
});
