/*
 * Checks the Korean, English and German translation maps in the seed folder against the shared key
 * list. Both are read once, when the module loads, and the tests look texts up through textOf,
 * which also fails on a missing key. Some tests run per language, for keys, line breaks, tags and
 * placeholders; others compare the languages or check a Korean text against its key. The keys were
 * condensed from Korean source texts, which is what makes that last check possible.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

const languages = ['ko', 'en', 'de'] as const;
type Language = (typeof languages)[number];
type TranslationMap = Readonly<Record<string, unknown>>;

/**
 * The filter drops the empty string that a line break at the end of the file leaves after
 * splitting.
 */
const keyList = readFileSync(new URL('../../assets/translation_keys.txt', import.meta.url), 'utf8')
  .split('\n')
  .filter((line) => line.length > 0);

function readMap(language: Language): TranslationMap {
  const text = readFileSync(new URL(`../seed/trans/${language}.json`, import.meta.url), 'utf8');
  // The cast checks nothing; textOf tests each value when it is used.
  return JSON.parse(text) as TranslationMap;
}

const maps: Readonly<Record<Language, TranslationMap>> = { ko: readMap('ko'), en: readMap('en'), de: readMap('de') };

function textOf(language: Language, key: string): string {
  const value = maps[language][key];
  assert.equal(typeof value, 'string', `${language} ${key} is not a text`);
  return value as string;
}

/**
 * Splitting gives one piece more than there are placeholders: a text with two of them falls into
 * three pieces.
 */
function placeholderCount(text: string): number {
  return text.split('{}').length - 1;
}

// Screens fill these with a count, a chapter number or the app's name.
const keysWithOneArgument = [
  'dove_기도일째',
  'dove_제d장',
  'dove_연속0일',
  'dove_누적총0일',
  'dove_일전',
  'dove_일1',
  'dove_비밀번호4자리중자리입력',
  '설정애플리케이션배터리제한없음선택',
];
const boldNoticeKey =
  'b끊김없는재생b을위해배터리최적화권한중지가필요합니다아래권한중지하기버튼을눌러배터리최적화중지를허';
/**
 * Covers single Korean letters in two Unicode blocks as well as the full syllables, so a stray
 * letter is found too.
 */
const hangul = /[\u1100-\u11ff\u3130-\u318f\uac00-\ud7a3]/;

/** The open tags left unclosed, or the first tag that closes the wrong one. */
function tagProblem(text: string): string | undefined {
  // Works as a stack. After an opening b and an opening i, a closing b pops i and is reported as
  // stray. A closing tag with nothing open pops undefined and is reported the same way.
  const open: string[] = [];
  for (const match of text.matchAll(/<(\/?)([a-zA-Z][a-zA-Z0-9]*)[^<>]*>/g)) {
    const name = (match[2] ?? '').toLowerCase();
    if (match[1] === '') {
      open.push(name);
    } else if (open.pop() !== name) {
      return `stray </${name}>`;
    }
  }
  return open.length > 0 ? `unclosed <${open.join('>, <')}>` : undefined;
}

/**
 * How a Korean source text becomes its key: line breaks as "n", spaces and punctuation but the note mark ※ dropped.
 * The placeholder was written as nothing, "0" or "d" in the source texts the keys were made from.
 */
function condensedForms(text: string): string[] {
  // A text of '{}일째' gives '일째', '0일째' and 'd일째'. The placeholder has to be replaced first,
  // because the last step would drop its braces as punctuation. Angle brackets are named there
  // because Unicode counts them as symbols, not punctuation.
  return ['', '0', 'd'].map((stand) =>
    text
      .replaceAll('{}', stand)
      .replaceAll('\\n', 'n')
      .replace(/[\s<>]|(?!※)\p{P}/gu, ''),
  );
}

describe('translation maps', () => {
  for (const language of languages) {
    describe(language, () => {
      it('has exactly the keys of the key list', () => {
        // keyList is copied because sort works in place. Sorting keeps duplicates, so a key listed
        // twice fails here as well.
        assert.deepEqual(Object.keys(maps[language]).sort(), [...keyList].sort());
      });

      it('has a non-empty text for every key, never the key itself', () => {
        for (const key of keyList) {
          const text = textOf(language, key);
          assert.notEqual(text.trim(), '', `${language} ${key} is empty`);
          assert.notEqual(text, key, `${language} ${key} shows its key`);
        }
      });

      it('writes line breaks as backslash and n, never as a raw line break', () => {
        for (const key of keyList) {
          // The texts are already parsed, so a single \n escape in the JSON file has become a real
          // line break by now and fails; the file has to escape the backslash too.
          assert.doesNotMatch(textOf(language, key), /[\r\n]/, `${language} ${key}`);
        }
      });

      it('keeps its markup tags balanced', () => {
        for (const key of keyList) {
          assert.equal(tagProblem(textOf(language, key)), undefined, `${language} ${key}`);
        }
      });

      it('marks a bold part in the battery notice', () => {
        assert.match(textOf(language, boldNoticeKey), /<b>[^<]+<\/b>/);
      });

      it('carries one placeholder where a screen passes one argument', () => {
        for (const key of keysWithOneArgument) {
          assert.equal(placeholderCount(textOf(language, key)), 1, `${language} ${key}`);
        }
      });
    });
  }

  it('has the same number of placeholders for a key in every language', () => {
    for (const key of keyList) {
      const counts = languages.map((language) => placeholderCount(textOf(language, key)));
      // Equal counts collapse to one entry in the set; counts of 1, 1 and 0 would leave two.
      assert.equal(new Set(counts).size, 1, `${key}: ${counts.join(' / ')}`);
    }
  });

  it('translates every key into English and German, leaving no Korean behind', () => {
    for (const language of ['en', 'de'] as const) {
      for (const key of keyList) {
        assert.doesNotMatch(textOf(language, key), hangul, `${language} ${key}`);
      }
    }
  });

  it('gives every Korean key the Korean text it was condensed from', () => {
    for (const key of keyList) {
      // Takes off a lower-case prefix when a non-ASCII character or a digit follows it, and a
      // closing '_menu': 'dove_기도일째' becomes '기도일째'. A key without a prefix stays whole.
      const body = key.replace(/^[a-z_]+_(?=\P{ASCII}|\d)/u, '').replace(/_menu$/, '');
      // Without Korean in the key there is no source text to compare with.
      if (!hangul.test(body)) continue;
      // A trailing digit may only tell apart two keys of one text.
      const candidates = /\d$/.test(body) ? [body, body.slice(0, -1)] : [body];
      const forms = condensedForms(textOf('ko', key));
      // Only the start has to match, because a key may stop partway through its text, as the
      // battery notice key does. With '일1', a text of '{}일' would pass: its first form is '일',
      // which begins with the candidate '일'.
      assert.ok(
        forms.some((form) => candidates.some((candidate) => form.startsWith(candidate))),
        `${key}: ${forms[0]}`,
      );
    }
  });
});
