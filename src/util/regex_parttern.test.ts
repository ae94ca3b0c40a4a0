/*
 * Checks the whitespace-tolerant search pattern by the text it matches, and the two tag helpers by
 * the strings they return for bold parts and for removed tags.
 */
import { createPatternIgnoringWhitespace, extractTextInBoldTag, removeHtmlTag } from './regex_parttern';

describe('createPatternIgnoringWhitespace', () => {
  // In 'abc a.c' an unescaped dot would match 'abc' first, so the expected 'a.c' shows that the
  // search text is taken literally.
  it.each([
    ['ab', 'xA by', 'A b'],
    ['ab', 'xab', 'ab'],
    ['기도', '오늘 기 도 시간', '기 도'],
    ['a.c', 'abc a.c', 'a.c'],
    ['(1)', 'see ( 1 )', '( 1 )'],
    ['a+b', 'a + b', 'a + b'],
  ])('%j found in %j as %j', (search, text, expected) => {
    expect(text.match(createPatternIgnoringWhitespace(search))?.[0]).toBe(expected);
  });

  it.each([
    ['a.c', 'abc'],
    ['ab', 'a-b'],
  ])('%j does not match %j', (search, text) => {
    expect(createPatternIgnoringWhitespace(search).test(text)).toBe(false);
  });

  it('keeps characters outside the basic plane whole', () => {
    expect(createPatternIgnoringWhitespace('😀x').test('😀 x')).toBe(true);
  });
});

describe('bold tags', () => {
  // The upper-case pair makes both tests that use this text depend on case-insensitive or
  // name-independent tag matching.
  const text = '<b>one</b> and <B>two</B>';

  it('extracts each bold part, joined with single spaces', () => {
    expect(extractTextInBoldTag(text)).toBe('one two');
  });

  it('takes the shortest part and does not cross line ends', () => {
    // A greedy match would run to the last closing tag and give 'a</b> x <b>b'.
    expect(extractTextInBoldTag('<b>a</b> x <b>b</b>')).toBe('a b');
    expect(extractTextInBoldTag('<b>a\nb</b>')).toBe('');
  });

  it('gives an empty text when there is no bold part', () => {
    expect(extractTextInBoldTag('plain')).toBe('');
  });

  it('removes every tag', () => {
    expect(removeHtmlTag(text)).toBe('one and two');
    expect(removeHtmlTag('<p class="x">a<br/>b</p>')).toBe('ab');
  });
});
