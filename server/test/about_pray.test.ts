/*
 * Checks the about-prayer articles from two sides: over HTTP against a server running on the
 * repository's own seed folder, and by calling the loader directly on small faulty files. The
 * request tests share one server, started before them and closed after them, and send requests
 * through inject instead of a network connection. The loader tests need no server, as each writes
 * its own temporary folder and removes it again.
 */
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { loadAboutPrayArticles } from '../src/content/about_pray_articles.js';
import { SeedFileError } from '../src/content/seed_file.js';
import { startTestServer, tempDir, writeFiles, type TestServer } from './support.js';

const SEED_DIR = path.resolve(import.meta.dirname, '../seed');
const ARTICLE_NUMBERS = [6609, 6610, 6611, 6612, 6613];
const LANGUAGES = ['ko', 'en', 'de'];
/**
 * Matched as bare opening tags, so a tag that carries an attribute, such as a p with a class,
 * would not count.
 */
const STYLED_TAGS = ['p', 'strong', 'li', 'blockquote', 'div', 'em', 'h3'];

describe('about-prayer articles', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ env: { SEED_DIR } });
  });
  after(() => server.close());

  it('serves all five articles in every language, each using every styled tag', async () => {
    for (const language of LANGUAGES) {
      // Titles are gathered per language: five articles must leave five entries, and two sharing a
      // title would leave four.
      const titles = new Set<string>();
      for (const number of ARTICLE_NUMBERS) {
        const response = await server.app.inject({ url: `/dovelin/aboutpray/${number}?language_gb_sn=${language}` });
        assert.equal(response.statusCode, 200, `${language} ${number}`);
        const body = response.json();
        assert.deepEqual(Object.keys(body).sort(), ['CONTENTS', 'TITLE']);
        titles.add(body.TITLE);
        for (const tag of STYLED_TAGS) {
          assert.match(body.CONTENTS, new RegExp(`<${tag}>`), `${language} ${number} lacks <${tag}>`);
        }
      }
      assert.equal(titles.size, ARTICLE_NUMBERS.length, `${language} repeats a title`);
    }
  });

  it('answers a language without articles of its own in English', async () => {
    const article = (language: string) =>
      server.app.inject({ url: `/dovelin/aboutpray/6612?language_gb_sn=${language}` });
    const french = await article('fr');
    const english = await article('en');
    assert.equal(french.statusCode, 200);
    assert.deepEqual(french.json(), english.json());
  });

  // Article numbers are compared as text: 06609 and 6609.0 equal 6609 as numbers and still get
  // 404. "constructor" exists on plain objects by inheritance, so it must not pass for an article.
  // A missing or malformed language is a 400 instead.
  const misses = [
    { url: '/dovelin/aboutpray/6608?language_gb_sn=en', status: 404 },
    { url: '/dovelin/aboutpray/06609?language_gb_sn=en', status: 404 },
    { url: '/dovelin/aboutpray/6609.0?language_gb_sn=en', status: 404 },
    { url: '/dovelin/aboutpray/constructor?language_gb_sn=en', status: 404 },
    { url: '/dovelin/aboutpray/99999999999999999999?language_gb_sn=en', status: 404 },
    { url: '/dovelin/aboutpray/6609?language_gb_sn=__proto__', status: 400 },
    { url: '/dovelin/aboutpray/6609?language_gb_sn=k%20o', status: 400 },
    { url: '/dovelin/aboutpray/6609', status: 400 },
  ];
  for (const { url, status } of misses) {
    it(`answers ${status} JSON to ${url}`, async () => {
      const response = await server.app.inject({ url });
      assert.equal(response.statusCode, status);
      assert.equal(typeof response.json().error, 'string');
    });
  }

  // The third entry's numeric key becomes the string "6609" in JSON, so its key is fine and the
  // absent CONTENTS is what must be refused.
  const badSeeds: readonly (readonly [string, string])[] = [
    ['a list', '[]'],
    ['a key that is no number', JSON.stringify({ intro: { TITLE: 't', CONTENTS: 'c' } })],
    ['an article without CONTENTS', JSON.stringify({ 6609: { TITLE: 't' } })],
    ['a title that is no text', JSON.stringify({ 6609: { TITLE: 1, CONTENTS: 'c' } })],
  ];
  for (const [what, content] of badSeeds) {
    it(`refuses to start on an article file holding ${what}`, () => {
      const dir = writeFiles(tempDir(), { 'about_pray/en.json': content });
      try {
        assert.throws(() => loadAboutPrayArticles(dir), SeedFileError);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});
