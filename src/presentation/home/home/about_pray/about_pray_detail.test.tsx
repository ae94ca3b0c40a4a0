/*
 * Renders the article view on fake timers with hand-made fetches, so the delay before the fetch
 * passes at once. In the first two tests `close` is a mock, which leaves the view mounted after
 * Back and shows what its own state does. The last test opens the view through
 * `openContainerTransform` instead, because a close that does not come from the button reaches it
 * only through `useOverlayClosing`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AboutPrayArticle } from '../../../../domain/repositories/about_pray_api_repository';
import { NavigatorKey } from '../../../app/navigator_key';
import { OverlayStack } from '../../../common/overlay/overlay_stack';
import { openContainerTransform } from '../../../common/overlay/show_overlay';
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
      kept: false,
    }));
    const { platform } = renderWithProviders(
      <AboutPrayDetail articleNumber={6612} close={close} fetchArticle={fetchArticle} />,
      { translations },
    );
    expect(screen.queryByText('What is prayer?')).toBeNull();
    // The async advance fires the fetch timer and also lets the promise callbacks run, so the
    // answer is drawn before the next check.
    await act(() => jest.advanceTimersByTimeAsync(articleFetchDelayMs));
    expect(fetchArticle).toHaveBeenCalledWith(6612);
    expect(screen.getByText('What is prayer?')).toBeTruthy();
    expect(screen.getByText('The breath of the soul.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The state empties the body on close but keeps the title, so the heading stays while the view
    // shrinks.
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

  it('shows nothing of an answer that arrives after the system back action closed it', async () => {
    // The real resolver is put here only when the fetch runs. Called before the delay has passed,
    // this would resolve nothing.
    let answer: (article: AboutPrayArticle) => void = () => undefined;
    const fetchArticle = () => new Promise<AboutPrayArticle>((resolve) => (answer = resolve));
    // The page itself is empty; the article comes in only through the overlay opened below.
    renderWithProviders(<></>, { translations });
    let closed = false;
    act(() => {
      const overlay = openContainerTransform(NavigatorKey.rootNavigatorKey, {
        origin: { x: 0, y: 300, width: 390, height: 74 },
        durationMs: 700,
        buildClosed: () => null,
        build: (handle) => <AboutPrayDetail articleNumber={6613} close={handle.close} fetchArticle={fetchArticle} />,
      });
      void overlay.closed.then(() => (closed = true));
    });
    await act(() => jest.advanceTimersByTimeAsync(articleFetchDelayMs));
    act(() => void OverlayStack.closeNewest());
    // No time has passed since the close, so the 700 ms transform is not over. The answer is
    // dropped by the `_closed` check after the await in `fetchHtmlData`.
    await act(async () => answer({ title: 'Why do we pray?', contents: '<p>Late body</p>', kept: false }));
    expect(screen.queryByText('Late body')).toBeNull();
    expect(screen.queryByText('Why do we pray?')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(700));
    expect(closed).toBe(true);
  });
});
