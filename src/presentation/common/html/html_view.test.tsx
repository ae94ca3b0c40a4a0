/*
 * Renders `HtmlView` inside the app's providers and checks the drawn tree: what is left of a
 * hostile fragment, what a link press calls, and how lists, breaks and roles come out.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test_utils';
import { HtmlView } from './html_view';

describe('HtmlView', () => {
  it('draws none of a hostile fragment but its plain texts', () => {
    const html =
      '<p onclick="steal()">Hello <script>alert(1)</script><img src=x onerror="alert(2)">' +
      '<a href="javascript:alert(3)">friend</a></p><iframe src="https://evil.example">frame</iframe>';
    const { toJSON } = renderWithProviders(<HtmlView html={html} />);
    const drawn = JSON.stringify(toJSON());
    // The script and the picture vanish and the refused link hands its text to the paragraph,
    // where the parser joins it to `Hello `; hence one text to find.
    expect(screen.getByText('Hello friend')).toBeTruthy();
    expect(drawn).not.toMatch(/alert|steal|evil|frame|onclick/);
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('opens a link outside the app with a haptic click', () => {
    const opened: string[] = [];
    const { platform } = renderWithProviders(
      <HtmlView
        html='<p>See <a href="https://example.org/pray">this page</a>.</p>'
        onLinkPress={(href) => opened.push(href)}
      />,
    );
    fireEvent.press(screen.getByRole('link', { name: 'this page' }));
    expect(opened).toEqual(['https://example.org/pray']);
    expect(platform.haptics.events).toEqual(['selectionClick']);
  });

  it('numbers ordered items, marks bullets, breaks lines and names headings and lists', () => {
    const { toJSON } = renderWithProviders(
      <HtmlView html="<h3>Steps</h3><ol><li>one</li><li>two</li></ol><ul><li>dot</li></ul><p>a<br>b</p>" />,
    );
    // `getByText` throws when a text is absent, so the lookups are the real check. Markers are
    // `aria-hidden` and need `includeHiddenElements`.
    expect(
      ['1.', '2.', '•', 'a\nb'].map((text) => screen.getByText(text, { includeHiddenElements: true })),
    ).toHaveLength(4);
    // Matches follow the order of the tree. The closing paragraph adds none, since
    // `JSON.stringify` omits an undefined role.
    const roles = JSON.stringify(toJSON()).match(/"role":"\w+"/g);
    expect(roles).toEqual([
      '"role":"heading"',
      '"role":"list"',
      '"role":"listitem"',
      '"role":"listitem"',
      '"role":"list"',
      '"role":"listitem"',
    ]);
  });
});
