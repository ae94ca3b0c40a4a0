import { Parser } from 'htmlparser2';

/** Tags drawn as blocks of their own. */
export type HtmlBlockTag = 'p' | 'div' | 'blockquote' | 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6' | 'ul' | 'ol' | 'li';
/** Tags drawn inside a line of text. */
export type HtmlInlineTag = 'strong' | 'b' | 'em' | 'i' | 'u' | 'span' | 'a';
export type HtmlTag = HtmlBlockTag | HtmlInlineTag;

export type HtmlNode =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'lineBreak' }
  | { readonly kind: 'block'; readonly tag: HtmlBlockTag; readonly children: readonly HtmlNode[] }
  | { readonly kind: 'inline'; readonly tag: Exclude<HtmlInlineTag, 'a'>; readonly children: readonly HtmlNode[] }
  | { readonly kind: 'link'; readonly href: string; readonly children: readonly HtmlNode[] };

const blockTags: ReadonlySet<string> = new Set<HtmlBlockTag>([
  'p',
  'div',
  'blockquote',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
]);
const inlineTags: ReadonlySet<string> = new Set<HtmlInlineTag>(['strong', 'b', 'em', 'i', 'u', 'span']);

// Dropped with everything inside them: code, styles, embedded or remote content, forms and the document's head.
const droppedTags: ReadonlySet<string> = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'svg',
  'math',
  'img',
  'picture',
  'video',
  'audio',
  'canvas',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'head',
  'title',
  'meta',
  'link',
  'base',
]);

const safeSchemes = /^(https?|mailto|tel):/i;
// eslint-disable-next-line no-control-regex -- control characters are what this looks for
const controlCharacters = /[\u0000-\u001f\u007f-\u009f]/;

/**
 * The address a link may open outside the app: absolute http, https, mailto and tel only. Anything else (javascript:,
 * data:, relative or scheme-relative addresses, control characters that browsers would skip inside a scheme) has none.
 */
export function safeLinkAddress(href: string): string | undefined {
  const address = href.trim();
  if (controlCharacters.test(address) || !safeSchemes.test(address)) return undefined;
  return address;
}

type OpenElement = { readonly name: string; readonly node: MutableElement | undefined; readonly children: HtmlNode[] };
type MutableElement =
  | { kind: 'block'; tag: HtmlBlockTag; children: HtmlNode[] }
  | { kind: 'inline'; tag: Exclude<HtmlInlineTag, 'a'>; children: HtmlNode[] }
  | { kind: 'link'; href: string; children: HtmlNode[] };

/**
 * Reads an HTML fragment from the server into the tags the app draws. The fragment is outside input, so only the tags
 * above survive, with no attribute but a link's checked address; other tags give up their content to the parent, and
 * the dropped ones lose it too. Runs of white space become one blank, as a browser shows them.
 */
export function parseHtmlFragment(html: string): readonly HtmlNode[] {
  const root: HtmlNode[] = [];
  const open: OpenElement[] = [];
  let droppedDepth = 0;
  const current = (): HtmlNode[] => open[open.length - 1]?.children ?? root;

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (droppedDepth > 0 || droppedTags.has(name)) {
          droppedDepth += 1;
          return;
        }
        if (name === 'br') {
          current().push({ kind: 'lineBreak' });
          return;
        }
        const node = elementFor(name, attributes);
        if (node) current().push(node);
        // An element without a node of its own (unknown tag, link without a safe address) passes its children up.
        open.push({ name, node, children: node?.children ?? current() });
      },
      ontext(text) {
        if (droppedDepth > 0) return;
        const collapsed = text.replace(/[ \t\n\r\f]+/g, ' ');
        const siblings = current();
        const last = siblings[siblings.length - 1];
        if (last?.kind === 'text') siblings[siblings.length - 1] = { kind: 'text', text: last.text + collapsed };
        else siblings.push({ kind: 'text', text: collapsed });
      },
      onclosetag(name) {
        if (droppedDepth > 0) {
          droppedDepth -= 1;
          return;
        }
        if (name === 'br') return;
        // The parser closes elements in order, also the ones a fragment leaves open.
        if (open[open.length - 1]?.name === name) open.pop();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true, recognizeSelfClosing: true },
  );
  parser.write(html);
  parser.end();
  return root;
}

function elementFor(name: string, attributes: Readonly<Record<string, string>>): MutableElement | undefined {
  if (blockTags.has(name)) return { kind: 'block', tag: name as HtmlBlockTag, children: [] };
  if (inlineTags.has(name)) return { kind: 'inline', tag: name as Exclude<HtmlInlineTag, 'a'>, children: [] };
  if (name === 'a') {
    const href = attributes.href === undefined ? undefined : safeLinkAddress(attributes.href);
    return href === undefined ? undefined : { kind: 'link', href, children: [] };
  }
  return undefined;
}
