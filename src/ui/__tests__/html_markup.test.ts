import { JSDOM } from 'jsdom';

import { readMarkup, type MarkupElement, type MarkupNode } from '@/ui/html_markup';

const { document } = new JSDOM('').window;
const parse = (html: string) => {
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.content;
};
const read = (html: string, em = 14) => readMarkup(html, parse, em);

const textOf = (nodes: MarkupNode[]): string => nodes.map((node) => (typeof node === 'string' ? node : textOf(node.children))).join('');
const elements = (nodes: MarkupNode[]): MarkupElement[] =>
  nodes.flatMap((node) => (typeof node === 'string' ? [] : [node, ...elements(node.children)]));
const find = (nodes: MarkupNode[], tag: string) => elements(nodes).filter((node) => node.tag === tag);
const shape = (nodes: MarkupNode[]): unknown[] =>
  nodes.map((node) => (typeof node === 'string' ? node : { [node.tag]: shape(node.children) }));

// The sample backend's formatted text for the piano: every way it tries to run or load something.
const hostile =
  '<p onclick="window.__kestovaInjected = 1" id="x" class="y">More at <a href="https://example.org/piano">example.org</a> and ' +
  '<a href="javascript:window.__kestovaInjected = 2">a trick link</a>.</p><script>window.__kestovaInjected = 3;</script>' +
  '<style>p { display: none; }</style><iframe src="/apis/injected-frame"></iframe><noscript>no</noscript>' +
  '<form action="/apis/injected"><input value="v"><button>Send</button></form><object data="x"></object><svg><text>drawn</text></svg>' +
  '<template><p>later</p></template><unknown-thing>odd</unknown-thing>';

describe('reading backend HTML for the browser', () => {
  it('keeps the text and leaves out what would run, load or take input, with all it holds', () => {
    expect(textOf(read(hostile))).toBe('More at example.org and a trick link.');
  });

  it('passes on no attribute but the checked few: no handler, address, id or class', () => {
    const html = `${hostile}<table><tr><td colspan="2" onmouseover="x()">c</td></tr></table><img src="https://host/a.png" alt="A" onerror="x()">`;
    const names = new Set(elements(read(html)).flatMap((node) => Object.keys(node.attributes)));
    expect([...names].sort()).toEqual(['alt', 'colSpan', 'role', 'src']);
  });

  it('draws a link with an address as a link that leads nowhere, and one without as text', () => {
    const [withAddress, without] = find(read('<p><a href="https://example.org">go</a> <a name="here">stay</a></p>'), 'a');
    expect(withAddress.style).toMatchObject({ color: '#245dc1', textDecorationLine: 'underline' });
    expect(withAddress.attributes).toEqual({});
    expect(without.style).toEqual({});
  });

  it.each([
    ['2', 2],
    ['x', 1],
    ['0', 1],
    ['5000', 1000],
  ])('a cell with colspan "%s" spans %i columns', (colspan, span) => {
    const [cell] = find(read(`<table><tr><td colspan="${colspan}">c</td></tr></table>`), 'td');
    expect(cell.attributes).toEqual({ role: 'cell', colSpan: span });
  });

  it('gives a table its parts and roles, with no stray text between rows', () => {
    const parts = read('<table>\n  <tr>\n    <th>Keys</th>\n    <td>88</td>\n  </tr>\n</table>');
    expect(shape(parts)).toEqual([{ table: [{ tbody: [{ tr: [{ th: ['Keys'] }, { td: ['88'] }] }] }] }]);
    expect(['table', 'tbody', 'tr', 'th', 'td'].map((tag) => find(parts, tag)[0].attributes.role)).toEqual([
      'table',
      'rowgroup',
      'row',
      'columnheader',
      'cell',
    ]);
  });

  it.each([
    ['https://host/a.png', true],
    ['HTTP://host/a.png', true],
    ['javascript:alert(1)', false],
    ['data:image/svg+xml,<svg onload="x()"/>', false],
    ['/relative.png', false],
  ])('a picture at %s is drawn: %s', (src, drawn) => {
    const pictures = find(read(`<img src="${src}" alt="Keys" width="120" height="x">`), 'img');
    expect(pictures.map((picture) => picture.attributes)).toEqual(drawn ? [{ src, alt: 'Keys', width: 120 }] : []);
  });

  it('keeps only the inline styles that change how text and boxes look', () => {
    const style = 'color: red; font-weight: bold; margin-top: 4px; position: fixed; display: none; background-image: url(https://host/x.png); width: 999px';
    const [paragraph] = find(read(`<p style="${style}">styled</p>`), 'p');
    expect(paragraph.style).toEqual({ marginTop: '4px', marginBottom: 14, color: 'red', fontWeight: 'bold' });
  });

  it('sizes headings and spaces blocks from the body font size', () => {
    const [heading] = find(read('<h1>Title</h1>', 20), 'h1');
    expect(heading.style).toEqual({ fontSize: 40, marginTop: 13.4, marginBottom: 13.4, fontWeight: 'bold' });
  });

  it('keeps the margins of blocks apart and lets the text between them flow together', () => {
    const [section] = read('<div>Intro <b>bold</b><p>Middle</p>\n<p>End</p> tail</div>');
    expect(shape([section])).toEqual([{ div: [{ div: ['Intro ', { b: ['bold'] }] }, { p: ['Middle'] }, { p: ['End'] }, { div: [' tail'] }] }]);
    expect((section as MarkupElement).style).toMatchObject({ display: 'flex', flexDirection: 'column' });
    expect(shape(read('<p>One</p>\n\n<p>Two</p>'))).toEqual([{ p: ['One'] }, { p: ['Two'] }]);
  });
});
