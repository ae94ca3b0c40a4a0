/*
 * Renders the text component under the app's providers and checks the words shown together with
 * the style they end up with. The component hands over an array, the theme's look and then the
 * caller's style, so each test flattens it into one object before comparing.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../test_utils';
import { AppText } from './app_text';

describe('AppText', () => {
  it('shows a key translated in the UI language with its arguments filled in, in the Korean font for "ko"', () => {
    renderWithProviders(<AppText tKey="dove_비밀번호4자리중자리입력" args={[3]} preset="heading" weight="bold" />, {
      languageCode: 'ko',
      translations: { dove_비밀번호4자리중자리입력: '비밀번호 4자리 중 {}자리 입력됨' },
    });
    // The argument 3 has taken the place of the "{}" in the translation.
    expect(StyleSheet.flatten(screen.getByText('비밀번호 4자리 중 3자리 입력됨').props.style)).toMatchObject({
      fontSize: 18,
      fontFamily: 'NotoSansCJKkr-Bold',
    });
  });

  it('shows given text in the preset, and layout styles do not lose the look', () => {
    renderWithProviders(
      <AppText preset="paragraph" color="#123456" style={{ marginTop: 4 }}>
        Hello
      </AppText>,
    );
    // The margin must join the preset's values and the given colour, not replace them.
    expect(StyleSheet.flatten(screen.getByText('Hello').props.style)).toEqual(
      expect.objectContaining({ fontSize: 16, lineHeight: 22.4, fontWeight: '400', color: '#123456', marginTop: 4 }),
    );
  });
});
