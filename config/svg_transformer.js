const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

const { createTransformer, getExpoTransformer } = require('react-native-svg-transformer');

const upstream = getExpoTransformer();
const throughReactNativeSvg = createTransformer(upstream);

/** The module an SVG file becomes in a web build: the file itself as a data address, drawn as an image. */
function webSvgModule(markup) {
  const source = `data:image/svg+xml,${encodeURIComponent(markup.trim())}`;
  return `import { svgImage } from '@/ui/svg_image';\nexport default svgImage(${JSON.stringify(source)});\n`;
}

// SVG files are imported as components: on Android through react-native-svg, in the browser as
// an image of the file, which the browser draws without a component for every shape.
function transform(args) {
  if (args.filename.endsWith('.svg') && args.options.platform === 'web') {
    return upstream.transform({ ...args, src: webSvgModule(args.src) });
  }
  return throughReactNativeSvg(args);
}

// A change here must not reuse modules transformed before it.
const ownKey = createHash('sha256').update(readFileSync(require.resolve('./svg_transformer'))).digest('hex');
const getCacheKey = () => [upstream.getCacheKey?.() ?? '', ownKey].join('$');

module.exports = { transform, getCacheKey };
