import type { Page } from '@playwright/test';

/** One text or control that fails: what it is, where, and what was measured. */
export type ContrastTargetFinding = {
  readonly kind: 'text contrast' | 'control boundary' | 'target size';
  readonly what: string;
  readonly measured: string;
};

/**
 * Measures what the page shows now, in the browser:
 * - every visible text's contrast against what is really painted behind it: the elements stacked under the text's
 *   first glyphs (siblings laid over as well as ancestors), composited with their opacity until an opaque one is
 *   reached; 4.5:1, or 3:1 for text of 24 px or 18.66 px bold, none for the text of a disabled control. A gradient
 *   behind counts with its worst stop; text over a picture is left out (pictures keep their colours and are judged
 *   by eye);
 * - every interactive element (button, link, checkbox, radio, switch, slider, tab, text field) at least 44 × 44 CSS
 *   px — a day of a calendar table, whose seven columns must fit any width, at least 24 × 24 — and the border of a
 *   text field or a checkbox (its only boundary) at 3:1 against the page behind it.
 */
export function measureContrastAndTargets(page: Page): Promise<ContrastTargetFinding[]> {
  return page.evaluate(() => {
    type Rgba = readonly [number, number, number, number];
    const findings: { kind: ContrastTargetFinding['kind']; what: string; measured: string }[] = [];

    const parseColour = (value: string): Rgba | null => {
      const match = /rgba?\(([^)]+)\)/.exec(value);
      if (match === null) return null;
      const parts = match[1]!
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
    };
    const over = (top: Rgba, below: Rgba): Rgba => {
      const a = top[3];
      return [top[0] * a + below[0] * (1 - a), top[1] * a + below[1] * (1 - a), top[2] * a + below[2] * (1 - a), 1];
    };
    const luminance = (colour: Rgba): number => {
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(colour[0]) + 0.7152 * channel(colour[1]) + 0.0722 * channel(colour[2]);
    };
    const ratio = (a: Rgba, b: Rgba): number => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
      return (light + 0.05) / (dark + 0.05);
    };
    const describe = (element: Element): string => {
      const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      const label = element.getAttribute('aria-label') ?? element.getAttribute('placeholder') ?? '';
      const test = element.getAttribute('data-testid');
      return `<${element.tagName.toLowerCase()}${test ? ` ${test}` : ''}> "${label || text}"`;
    };
    const hex = (colour: Rgba) =>
      '#' +
      colour
        .slice(0, 3)
        .map((c) => Math.round(c).toString(16).padStart(2, '0'))
        .join('');

    /** The opacity an element is drawn with: its own times every ancestor's. */
    const drawnOpacity = (element: Element): number => {
      let opacity = 1;
      for (let e: Element | null = element; e !== null; e = e.parentElement) {
        opacity *= Number(getComputedStyle(e).opacity);
      }
      return opacity;
    };

    const gradientStops = (image: string): Rgba[] =>
      [...image.matchAll(/rgba?\([^)]+\)/g)].map((m) => parseColour(m[0])).filter((c): c is Rgba => c !== null);

    /**
     * The colours that can lie behind a point, from the elements painted below `above` there: one colour, several
     * for a gradient (each of its stops), or null when a picture is behind.
     */
    const backgroundsAt = (x: number, y: number, above: Element): Rgba[] | null => {
      const stack = document.elementsFromPoint(x, y);
      const start = stack.findIndex((e) => e === above || e.contains(above));
      let layers: Rgba[][] = [];
      for (const element of start < 0 ? [] : stack.slice(start)) {
        if (element instanceof HTMLImageElement || element instanceof SVGElement || element.tagName === 'CANVAS') {
          if (element !== above && !element.contains(above)) return null;
        }
        const style = getComputedStyle(element);
        if (/url\(/.test(style.backgroundImage)) return null;
        const opacity = drawnOpacity(element);
        const stops = /gradient/.test(style.backgroundImage) ? gradientStops(style.backgroundImage) : [];
        const own = parseColour(style.backgroundColor);
        const colours = stops.length > 0 ? stops : own !== null && own[3] > 0 ? [own] : [];
        if (colours.length === 0) continue;
        layers.push(colours.map((c) => [c[0], c[1], c[2], c[3] * opacity] as const));
        if (colours.every((c) => c[3] * opacity >= 0.999)) break;
      }
      const canvas = parseColour(getComputedStyle(document.documentElement).backgroundColor);
      let result: Rgba[] = [canvas !== null && canvas[3] > 0 ? canvas : [255, 255, 255, 1]];
      layers = layers.reverse();
      for (const layer of layers) result = layer.flatMap((top) => result.map((below) => over(top, below)));
      return result;
    };

    const visibleInViewport = (rect: DOMRect): boolean =>
      rect.width > 0 &&
      rect.height > 0 &&
      rect.bottom > 0 &&
      rect.right > 0 &&
      rect.top < innerHeight &&
      rect.left < innerWidth;

    // Layers that let the pointer through still paint: for measuring, every element takes the pointer.
    const probe = document.createElement('style');
    probe.textContent = '* { pointer-events: auto !important; }';
    document.head.appendChild(probe);
    try {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      const seen = new Set<Element>();
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const element = node.parentElement;
        if (element === null || seen.has(element) || (node.textContent ?? '').trim() === '') continue;
        if (element.closest('[aria-hidden="true"], script, style, noscript') !== null) continue;
        // The text of a control that cannot be used now (a join already counted) may be dimmed: no contrast is owed.
        if (element.closest('[aria-disabled="true"], :disabled') !== null) continue;
        seen.add(element);
        const style = getComputedStyle(element);
        if (style.visibility !== 'visible') continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rect = Array.from(range.getClientRects()).find(visibleInViewport);
        if (rect === undefined) continue;
        const x = Math.min(Math.max(rect.left + Math.min(rect.width / 2, 8), 0), innerWidth - 1);
        const y = Math.min(Math.max(rect.top + rect.height / 2, 0), innerHeight - 1);
        // Text another layer covers (a sheet over the page, a clipped row) is not visible there.
        const top = document.elementFromPoint(x, y);
        if (top === null || !(top === element || element.contains(top) || top.contains(element))) continue;
        const backgrounds = backgroundsAt(x, y, element);
        if (backgrounds === null) continue;
        const colour = parseColour(style.color);
        if (colour === null) continue;
        const opacity = drawnOpacity(element);
        const size = parseFloat(style.fontSize);
        const bold = Number(style.fontWeight) >= 700;
        const needed = size >= 24 || (size >= 18.66 && bold) ? 3 : 4.5;
        const worst = Math.min(
          ...backgrounds.map((below) =>
            ratio(over([colour[0], colour[1], colour[2], colour[3] * opacity], below), below),
          ),
        );
        if (worst < needed - 0.005) {
          findings.push({
            kind: 'text contrast',
            what: describe(element),
            measured: `${worst.toFixed(2)}:1 (needs ${needed}:1; ${style.color} at ${opacity.toFixed(2)} over ${backgrounds.map(hex).join('/')}, ${size}px)`,
          });
        }
      }

      const controls = document.querySelectorAll(
        'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="slider"], [role="tab"], [role="textbox"], [role="menuitem"]',
      );
      for (const control of Array.from(controls)) {
        if (control.closest('[aria-hidden="true"], [inert]') !== null) continue;
        const style = getComputedStyle(control);
        if (style.visibility !== 'visible' || drawnOpacity(control) < 0.05) continue;
        const rect = control.getBoundingClientRect();
        if (!visibleInViewport(rect)) continue;
        const centreX = Math.min(Math.max(rect.left + rect.width / 2, 0), innerWidth - 1);
        const centreY = Math.min(Math.max(rect.top + rect.height / 2, 0), innerHeight - 1);
        const top = document.elementFromPoint(centreX, centreY);
        // A control under a sheet or a dialog is out of reach for now, not too small.
        if (top === null || !(top === control || control.contains(top) || top.contains(control))) continue;
        const minimum = control.closest('[role="table"] [role="cell"]') !== null ? 24 : 44;
        if (rect.width < minimum - 0.5 || rect.height < minimum - 0.5) {
          findings.push({
            kind: 'target size',
            what: describe(control),
            measured: `${rect.width.toFixed(1)} × ${rect.height.toFixed(1)} CSS px (needs ${minimum} × ${minimum})`,
          });
        }
        const field = control.matches('input:not([type="range"]), textarea, [role="textbox"], [role="checkbox"]');
        const borderWidth = parseFloat(style.borderTopWidth) + parseFloat(style.borderBottomWidth);
        const ownFill = parseColour(style.backgroundColor);
        if (field && borderWidth > 0 && style.borderTopStyle !== 'none') {
          const border = parseColour(style.borderTopColor);
          const outside = backgroundsAt(rect.left + 0.5, rect.top + 0.5, control.parentElement ?? control);
          if (border !== null && outside !== null) {
            const fill = ownFill !== null && ownFill[3] > 0.999 ? ownFill : null;
            const worst = Math.min(
              ...outside.map((below) => {
                const drawn = over(border, below);
                // A field whose own fill already stands out from the page needs no border of contrast.
                return Math.max(ratio(drawn, below), fill === null ? 0 : ratio(fill, below));
              }),
            );
            if (worst < 2.995) {
              findings.push({
                kind: 'control boundary',
                what: describe(control),
                measured: `${worst.toFixed(2)}:1 (needs 3:1; border ${style.borderTopColor})`,
              });
            }
          }
        }
      }
    } finally {
      probe.remove();
    }
    return findings;
  });
}

/** The findings as lines of a failure message. */
export function contrastTargetReport(findings: readonly ContrastTargetFinding[]): string[] {
  return findings.map((finding) => `${finding.kind}: ${finding.what} ${finding.measured}`);
}
