import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../common/test_utils';
import { AboutPrayDetail } from './about_pray_detail';
import { articleFetchDelayMs } from './about_pray_detail_state';

const translations = { str_newsong_뒤로: 'Back' };

describe('AboutPrayDetail', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the article after the delay, and Back hides the body as it closes', async () => {
    const close = jest.fn();
    const fetchArticle = jest.fn(async () => ({
      title: 'What is prayer?',
      contents: '<p>The breath of the soul.</p>',
    }));
    const { platform } = renderWithProviders(
      <AboutPrayDetail articleNumber={6612} close={close} fetchArticle={fetchArticle} />,
      { translations },
    );
    expect(screen.queryByText('What is prayer?')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(articleFetchDelayMs));
    expect(fetchArticle).toHaveBeenCalledWith(6612);
    expect(screen.getByText('What is prayer?')).toBeTruthy();
    expect(screen.getByText('The breath of the soul.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByText('The breath of the soul.')).toBeNull();
    expect(screen.getByText('What is prayer?')).toBeTruthy();
    expect(close).toHaveBeenCalledTimes(1);
    expect(platform.haptics.events).toEqual(['selectionClick']);
  });

  it('stays empty when the article cannot be fetched, and Back still closes it', async () => {
    const close = jest.fn();
    renderWithProviders(
      <AboutPrayDetail articleNumber={6609} close={close} fetchArticle={() => Promise.reject(new Error('offline'))} />,
      { translations },
    );
    await act(() => jest.advanceTimersByTimeAsync(articleFetchDelayMs));
    expect(screen.getByRole('heading')).toHaveTextContent('');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
