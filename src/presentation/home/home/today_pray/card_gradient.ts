import type { GradientStop } from '../../../common/gradient_fill';
import { rgba, type Rgb } from './booklet_look';

const wideScreen = 700;

/** Where the card's colour fades into the picture, as fractions of the card's width, with its stops. */
export type CardGradient = { readonly from: number; readonly to: number; readonly stops: readonly GradientStop[] };

// Positions are given from -1 (left edge) to 1 (right edge), as the card's design states them.
const fraction = (position: number) => (position + 1) / 2;

/**
 * Narrow screens fade from -0.2 to 0.4; wider ones from 0.2 to 0.6, holding the opaque colour to the middle of
 * that span, so the picture keeps its proportion of the card.
 */
export function cardGradient(screenWidth: number, color: Rgb): CardGradient {
  const wide = screenWidth > wideScreen;
  const opaque = { color: rgba(color), opacity: 1 };
  const clear = { color: rgba(color), opacity: 0 };
  return wide
    ? {
        from: fraction(0.2),
        to: fraction(0.6),
        stops: [
          { offset: 0.5, ...opaque },
          { offset: 1, ...clear },
        ],
      }
    : {
        from: fraction(-0.2),
        to: fraction(0.4),
        stops: [
          { offset: 0, ...opaque },
          { offset: 1, ...clear },
        ],
      };
}

/** The book information's least height: 160 points on phones narrower than 414, else a fifth of the longer side. */
export function bookInfoMinHeight(screenWidth: number, screenHeight: number): number {
  return screenWidth < 414 ? 160 : Math.max(screenWidth, screenHeight) / 5;
}
