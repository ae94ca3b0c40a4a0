/*
 * Checks the text edits of svg_xml on small hand-written images, then runs tinting and measuring
 * over every packaged icon. The tint tests read colours back through a helper that lists them in
 * document order, so whole lists can be compared.
 */
import { neloSvgAssets, neloSvgIcons } from './nelo_svg_icon';
import { scalableSvgXml, svgNaturalSize, tintSvgXml } from './svg_xml';

/**
 * The first alternative captures attribute values in m[1], the second CSS declarations in m[2];
 * only one is set per match.
 */
const paints = (xml: string) =>
  Array.from(
    xml.matchAll(
      /(?:\s(?:fill|stroke|stop-color)\s*=\s*["']([^"']*)["'])|(?:(?:fill|stroke|stop-color)\s*:\s*([^;}"']+))/g,
    ),
    (m) => (m[1] ?? m[2] ?? '').trim(),
  );

describe('tintSvgXml', () => {
  const multiColoured =
    '<svg viewBox="0 0 24 24"><path fill="#FF0000" stroke="none" d="M0 0h1"/>' +
    '<circle fill-opacity="0.5" fill=\'#00F\' stroke="currentColor" stroke-width="2"/>' +
    '<rect style="fill:#123456;stroke:none;opacity:0.3"/><path fill="none" stroke="#ABCDEF"/>' +
    '<linearGradient id="g"><stop stop-color="#FFF" stop-opacity="0.2"/></linearGradient><path fill="url(#g)"/></svg>';

  it('paints every coloured part in the tint and keeps "none", gradients references and opacities', () => {
    const tinted = tintSvgXml(multiColoured, '#1ADE7A');
    expect(paints(tinted)).toEqual([
      '#1ADE7A', // root, for parts painted with the default black
      '#1ADE7A',
      'none',
      '#1ADE7A',
      '#1ADE7A',
      '#1ADE7A',
      'none',
      'none',
      '#1ADE7A',
      '#1ADE7A',
      'url(#g)',
    ]);
    // These survive because the tint patterns want "=" or ":" straight after fill, stroke or
    // stop-color.
    expect(tinted).toContain('fill-opacity="0.5"');
    expect(tinted).toContain('stop-opacity="0.2"');
    expect(tinted).toContain('stroke-width="2"');
    expect(tinted).toContain('opacity:0.3');
  });

  it('leaves a root fill of its own in place', () => {
    // Overwriting the root's "none" would fill in shapes meant as outlines.
    expect(tintSvgXml('<svg fill="none"><path stroke="#000"/></svg>', 'red')).toBe(
      '<svg fill="none"><path stroke="red"/></svg>',
    );
  });

  it('tints style sheets too', () => {
    // The root has no fill attribute of its own, so it gains one besides the rewritten rule.
    expect(tintSvgXml('<svg><style>.a{fill:#F00}.b{stroke:none}</style></svg>', 'red')).toBe(
      '<svg fill="red"><style>.a{fill:red}.b{stroke:none}</style></svg>',
    );
  });

  it('refuses a tint that would change the markup', () => {
    // The quote in this value would end the attribute early and start a new one.
    expect(() => tintSvgXml('<svg/>', 'red" onload="x')).toThrow('Not a colour');
  });

  it.each(neloSvgIcons)('draws the packaged %s icon in the single tint colour', (icon) => {
    const tinted = tintSvgXml(neloSvgAssets[icon].xml, '#1ADE7A');
    // Paints that tinting keeps are dropped first; whatever remains must be the tint alone.
    expect(new Set(paints(tinted).filter((paint) => !/^(none|transparent|url\()/.test(paint)))).toEqual(
      new Set(['#1ADE7A']),
    );
  });
});

describe('size', () => {
  // For "16px" with a 32 × 16 view box, the height follows as 16 × 16 / 32 = 8. Percentages count
  // as no size.
  it.each([
    ['<svg width="20" height="10" viewBox="0 0 40 20">', { width: 20, height: 10 }],
    ['<svg viewBox="0 0 32 16">', { width: 32, height: 16 }],
    ['<svg width="16px" viewBox="0 0 32 16">', { width: 16, height: 8 }],
    ['<svg width="100%" height="100%" viewBox="0,0,30,20">', { width: 30, height: 20 }],
    ['<svg>', { width: 24, height: 24 }],
  ])('%s has the natural size %j', (xml, size) => {
    expect(svgNaturalSize(`${xml}</svg>`)).toEqual(size);
  });

  it('makes an image without a view box scale instead of crop', () => {
    expect(scalableSvgXml('<svg width="20" height="10" fill="none"><path/></svg>')).toBe(
      '<svg viewBox="0 0 20 10" fill="none"><path/></svg>',
    );
    // An existing view box stays as it is; only the width goes.
    expect(scalableSvgXml('<svg width="20" viewBox="0 0 2 1"/>')).toBe('<svg viewBox="0 0 2 1"/>');
  });

  it.each(neloSvgIcons)('the packaged %s icon has a size', (icon) => {
    const { width, height } = svgNaturalSize(neloSvgAssets[icon].xml);
    expect(width).toBeGreaterThan(0);
    expect(height).toBeGreaterThan(0);
  });
});
