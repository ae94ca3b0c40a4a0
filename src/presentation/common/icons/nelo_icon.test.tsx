/*
 * Renders NeloIcon and checks the props that reach SvgXml: the drawn size for each mix of width
 * and height, and whether the XML carries the tint.
 */
import { screen } from '@testing-library/react-native';
import { SvgXml } from 'react-native-svg';

import { renderWithProviders } from '../test_utils';
import { NeloIcon } from './nelo_icon';

describe('NeloIcon', () => {
  // The rows with one side given expect a square, so they hold only while the home icon's natural
  // size is square.
  it.each([
    [undefined, undefined, { width: 24, height: 24 }],
    [48, undefined, { width: 48, height: 48 }],
    [undefined, 12, { width: 12, height: 12 }],
    [40, 20, { width: 40, height: 20 }],
  ])('given width %p and height %p draws at %j', (width, height, size) => {
    renderWithProviders(<NeloIcon icon="home" width={width} height={height} />);
    expect(screen.UNSAFE_getByType(SvgXml).props).toMatchObject(size);
  });

  it('draws the tinted image only when a colour is given', () => {
    renderWithProviders(
      <>
        <NeloIcon icon="confetti" />
        <NeloIcon icon="confetti" color="#123456" />
      </>,
    );
    const [own, tinted] = screen.UNSAFE_getAllByType(SvgXml).map((svg) => String(svg.props.xml));
    expect(own).not.toContain('#123456');
    expect(tinted).toContain('#123456');
    // The lookahead rejects a double-quoted fill or stroke whose hex value starts with anything
    // but 123456.
    expect(tinted).not.toMatch(/(fill|stroke)="#(?!123456)/);
  });
});
