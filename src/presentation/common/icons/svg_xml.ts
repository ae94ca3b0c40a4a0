// Text-level edits of the packaged icon XML, done once per icon and colour before SvgXml draws it.

export type SvgSize = { readonly width: number; readonly height: number };

/** Used when an image states neither a size nor a view box. */
const defaultIconSize: SvgSize = { width: 24, height: 24 };

const rootTag = /<svg\b[^>]*>/i;
const attribute = /([\w:.-]+)\s*=\s*(["'])(.*?)\2/gs;

function rootAttributes(xml: string): Map<string, string> {
  const tag = xml.match(rootTag)?.[0] ?? '';
  return new Map(Array.from(tag.matchAll(attribute), (match) => [match[1]?.toLowerCase() ?? '', match[3] ?? '']));
}

function length(value: string | undefined): number | undefined {
  if (value === undefined || value.trim().endsWith('%')) return undefined;
  const number = Number.parseFloat(value);
  return Number.isFinite(number) && number > 0 ? number : undefined;
}

function viewBoxSize(attributes: Map<string, string>): SvgSize | undefined {
  const parts = (attributes.get('viewbox') ?? '')
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  const [width, height] = parts.slice(2);
  if (parts.length !== 4 || !width || !height || width <= 0 || height <= 0) return undefined;
  return { width, height };
}

/** The size the image asks for: its width and height, else its view box. */
export function svgNaturalSize(xml: string): SvgSize {
  const attributes = rootAttributes(xml);
  const box = viewBoxSize(attributes) ?? defaultIconSize;
  const width = length(attributes.get('width'));
  const height = length(attributes.get('height'));
  if (width !== undefined && height !== undefined) return { width, height };
  if (width !== undefined) return { width, height: (width * box.height) / box.width };
  if (height !== undefined) return { width: (height * box.width) / box.height, height };
  return box;
}

/**
 * Makes the image scale to whatever box it is drawn in: the root's own width and height go (the drawing size
 * decides), and a view box is added when the image has none, so its content is fitted and centred, not cropped.
 */
export function scalableSvgXml(xml: string): string {
  return xml.replace(rootTag, (tag) => {
    const hasViewBox = /\sviewBox\s*=/i.test(tag);
    const size = svgNaturalSize(tag);
    const sized = tag.replace(/\s(width|height)\s*=\s*(["']).*?\2/gi, '');
    return hasViewBox ? sized : sized.replace(/^<svg\b/i, `<svg viewBox="0 0 ${size.width} ${size.height}"`);
  });
}

const paintAttribute = /(\s)(fill|stroke|stop-color)(\s*=\s*)(["'])(.*?)\4/gi;
const paintDeclaration = /(^|[;{\s])(fill|stroke|stop-color)(\s*:\s*)([^;}"']+)/gi;
const styleAttribute = /(\sstyle\s*=\s*)(["'])(.*?)\2/gis;
const styleElement = /(<style\b[^>]*>)([\s\S]*?)(<\/style>)/gi;

/** Paints that draw nothing, or that point at a gradient whose stops are tinted instead, stay as they are. */
function keepsPaint(value: string): boolean {
  return /^(none|transparent|url\()/i.test(value.trim());
}

function tintDeclarations(css: string, color: string): string {
  return css.replace(paintDeclaration, (whole, before: string, name: string, colon: string, value: string) =>
    keepsPaint(value) ? whole : `${before}${name}${colon}${color}`,
  );
}

/**
 * Draws every painted part of the image in `color`: each fill, stroke and gradient stop colour that is not "none"
 * is replaced (attributes, inline styles and style sheets), opacities are kept, and parts that paint with the
 * default black get `color` through the root.
 */
export function tintSvgXml(xml: string, color: string): string {
  if (/["'<>;{}]/.test(color)) throw new Error(`Not a colour for an icon tint: ${color}`);
  const tinted = xml
    .replace(paintAttribute, (whole, space: string, name: string, equals: string, quote: string, value: string) =>
      keepsPaint(value) ? whole : `${space}${name}${equals}${quote}${color}${quote}`,
    )
    .replace(
      styleAttribute,
      (_, start: string, quote: string, css: string) => `${start}${quote}${tintDeclarations(css, color)}${quote}`,
    )
    .replace(
      styleElement,
      (_, open: string, css: string, close: string) => `${open}${tintDeclarations(css, color)}${close}`,
    );
  return tinted.replace(rootTag, (tag) =>
    /\sfill\s*=/i.test(tag) ? tag : tag.replace(/^<svg\b/i, `<svg fill="${color}"`),
  );
}
