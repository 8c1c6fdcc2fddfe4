/*
 * Checks what parseHtml makes of backend HTML: which markup it drops, how it decodes text, and how
 * it closes or flattens elements. The cases about structure go through parsed, which reduces the
 * tree to nested names and strings, so attributes play no part in them. The attribute and depth
 * cases read the parsed nodes themselves.
 */
import { MAX_DEPTH, parseHtml, type HtmlElement, type HtmlNode } from '@/ui/html_tree';

// The tree as nested [name, children] pairs and strings, attributes left out.
const shape = (node: HtmlNode): unknown => (typeof node === 'string' ? node : [node.name, node.children.map(shape)]);
const parsed = (html: string) => parseHtml(html).children.map(shape);

describe('reading backend HTML', () => {
  it.each([
    ['a script, its text and a style sheet', '<p>a</p><script>alert(1)</script><style>p{}</style><p>b</p>', [['p', ['a']], ['p', ['b']]]],
    ['an embedded document with markup inside', '<iframe src="x"></iframe><object><p>fallback</p></object>c', ['c']],
    ['the head and its title', '<html><head><title>T</title></head><body>x</body></html>', [['html', [['body', ['x']]]]]],
    ['an unclosed script, up to the end', 'a<script>never closed <p>b</p>', ['a']],
  ])('drops %s', (_what, html, tree) => {
    expect(parsed(html)).toEqual(tree);
  });

  it('decodes entities and joins text cut around them into one run', () => {
    expect(parsed('Fish &amp; chips &lt;b&gt; &eacute;')).toEqual(['Fish & chips <b> é']);
  });

  it('closes elements as a browser does: implied ends, void elements, stray end tags', () => {
    expect(parsed('<p>one<p>two<br>three</div><ul><li>a<li>b</ul>')).toEqual([
      ['p', ['one']],
      ['p', ['two', ['br', []], 'three']],
      ['ul', [['li', ['a']], ['li', ['b']]]],
    ]);
  });

  it('keeps attributes as they were written, lower-case names', () => {
    expect(parseHtml('<TD COLSPAN="2" Style="color: red">x</TD>').children[0]).toEqual({
      name: 'td',
      attributes: { colspan: '2', style: 'color: red' },
      children: ['x'],
    });
  });

  it('keeps the text of elements nested past the deepest kept, and what follows them', () => {
    // The nesting must be deeper than MAX_DEPTH for the case to mean anything. The paragraph
    // behind it shows that the surplus end tags still leave it a sibling of the outermost div.
    const deep = `${'<div>'.repeat(5000)}deep${'</div>'.repeat(5000)}<p>after</p>`;
    let depth = 0;
    let node: HtmlElement = parseHtml(deep);
    // Follows first children only, counting elements until one begins with a string, so depth ends
    // as the number of nested divs kept.
    while (typeof node.children[0] !== 'string') {
      node = node.children[0];
      depth += 1;
    }
    expect({ depth, text: node.children[0] }).toEqual({ depth: MAX_DEPTH, text: 'deep' });
    expect(parsed(deep)[1]).toEqual(['p', ['after']]);
  });
});
