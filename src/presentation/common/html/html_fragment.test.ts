/*
 * Checks which parts of a fragment `parseHtmlFragment` keeps, unwraps or drops, and which
 * addresses `safeLinkAddress` returns. Each fragment is parsed, flattened by `outline` and
 * compared as one string, so tags, nesting and order are checked together. The last table calls
 * `safeLinkAddress` directly, without the parser.
 */
import { parseHtmlFragment, safeLinkAddress, type HtmlNode } from './html_fragment';

/** The fragment as a compact text: tags in brackets, links with their address, texts as they stand. */
function outline(nodes: readonly HtmlNode[]): string {
  return nodes
    .map((node) => {
      switch (node.kind) {
        case 'text':
          return node.text;
        case 'lineBreak':
          return '[br]';
        case 'link':
          return `[a ${node.href}]${outline(node.children)}[/a]`;
        // Blocks and inline tags come out alike, so the expected strings show a tag and its
        // nesting but not which of the two kinds its node has.
        default:
          return `[${node.tag}]${outline(node.children)}[/${node.tag}]`;
      }
    })
    .join('');
}

describe('parseHtmlFragment', () => {
  // A refused link leaves its text `x` without brackets, because its children go to the parent; a
  // dropped tag loses its content too. In the last row `embed` is a void tag that the parser
  // closes at once, so the paragraph after it is already outside the dropped part.
  it.each([
    ['a script inside a paragraph', '<p>a<script>alert(1)</script>b</p>', '[p]ab[/p]'],
    ['a script written in capitals', '<P>a<SCRIPT type="module">x()</SCRIPT>b</P>', '[p]ab[/p]'],
    ['event handlers and inline styles', '<p onclick="steal()" style="color:red" class="x">hi</p>', '[p]hi[/p]'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', 'x'],
    ['a javascript: link in mixed case', '<a href="JaVaScRiPt:alert(1)">x</a>', 'x'],
    ['a javascript: link behind blanks', '<a href="  javascript:alert(1)">x</a>', 'x'],
    ['a javascript: link split by a tab entity', '<a href="java&#x09;script:alert(1)">x</a>', 'x'],
    ['a javascript: link written as entities', '<a href="&#106;avascript:alert(1)">x</a>', 'x'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', 'x'],
    ['a scheme-relative link', '<a href="//evil.example/">x</a>', 'x'],
    ['a relative link', '<a href="/settings">x</a>', 'x'],
    ['a remote frame with its fallback', '<p>a</p><iframe src="https://evil.example">fallback</iframe>', '[p]a[/p]'],
    ['a picture whose error runs code', '<p>a<img src="x" onerror="alert(1)">b</p>', '[p]ab[/p]'],
    ['a style sheet', '<style>p { display: none }</style><p>a</p>', '[p]a[/p]'],
    ['a script inside an svg', '<svg><script>alert(1)</script><text>t</text></svg><p>a</p>', '[p]a[/p]'],
    ['a form with its controls', '<form action="https://evil.example"><input value="v"><button>go</button></form>', ''],
    ['an object and an embed', '<object data="x.swf">o</object><embed src="y.swf"><p>a</p>', '[p]a[/p]'],
  ])('drops %s', (_, html, expected) => {
    expect(outline(parseHtmlFragment(html))).toBe(expected);
  });

  // Entities are decoded as text, so `&lt;b&gt;` in the last row gives the characters `<b>` and no
  // element. An open paragraph ends at the next `<p>` or at the end of the input.
  it.each([
    [
      'every drawn tag',
      '<h3>T</h3><p>a <strong>b</strong> <em>c</em></p><blockquote><div>d</div></blockquote>',
      '[h3]T[/h3][p]a [strong]b[/strong] [em]c[/em][/p][blockquote][div]d[/div][/blockquote]',
    ],
    ['lists', '<ul><li>a</li></ul><ol><li>b</li></ol>', '[ul][li]a[/li][/ul][ol][li]b[/li][/ol]'],
    [
      'a safe link without its handler',
      '<a href="https://example.org/a?b=1&amp;c=2" onmouseover="x()">go</a>',
      '[a https://example.org/a?b=1&c=2]go[/a]',
    ],
    [
      'mail and phone links',
      '<a href="mailto:a@example.org">m</a><a href="tel:+491234">t</a>',
      '[a mailto:a@example.org]m[/a][a tel:+491234]t[/a]',
    ],
    ['the content of an unknown tag', '<section><font color="red">kept</font></section>', 'kept'],
    ['line breaks and runs of white space', '<p>one<br>two\n\n   three</p>', '[p]one[br]two three[/p]'],
    ['paragraphs the fragment leaves open', '<p>one<p>two', '[p]one[/p][p]two[/p]'],
    ['entities', '<p>&lt;b&gt; &amp; &quot;</p>', '[p]<b> & "[/p]'],
  ])('keeps %s', (_, html, expected) => {
    expect(outline(parseHtmlFragment(html))).toBe(expected);
  });
});

describe('safeLinkAddress', () => {
  // Trimming comes before the checks, so the second row passes. The line feed in the fourth is
  // inside the address, survives the trim and is refused although the scheme is allowed.
  it.each([
    ['https://example.org', 'https://example.org'],
    [' http://example.org/x ', 'http://example.org/x'],
    ['vbscript:msgbox(1)', undefined],
    ['https://exa\nmple.org', undefined],
    ['file:///etc/passwd', undefined],
  ])('%j opens %j', (href, expected) => {
    expect(safeLinkAddress(href)).toBe(expected);
  });
});
