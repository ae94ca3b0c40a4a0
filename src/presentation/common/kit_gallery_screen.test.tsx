/*
 * Renders the gallery with its own overlay host and follows one overlay from button to report: the
 * sheet opens, an answer is pressed, and the event line must show the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { neloSvgIcons } from './icons/nelo_svg_icon';
import { KitGalleryScreen } from './kit_gallery_screen';
import { renderWithProviders } from './test_utils';

describe('KitGalleryScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows every icon with its name and opens the yes/no sheet over its own main frame', async () => {
    renderWithProviders(<KitGalleryScreen />);
    for (const icon of neloSvgIcons) expect(screen.getByText(icon)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Yes/no sheet' }));
    fireEvent.press(screen.getByTestId('yes-or-no-yes'));
    // The async act also flushes promises settled while the clock moves one second.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });

    expect(screen.getByTestId('kit-gallery-events')).toHaveTextContent('Yes/no sheet closed · yes');
  });
});
