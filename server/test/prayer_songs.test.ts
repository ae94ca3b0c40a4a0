/*
 * Tests the song list, the media files it points to and the loader that reads both from a seed
 * folder. The route tests use a server with two small English songs. The loader is also called
 * directly, once on the project's seed folder and then on faulty seeds written to temporary
 * folders.
 */
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { loadPrayerSongs } from '../src/content/prayer_songs.js';
import { SeedFileError } from '../src/content/seed_file.js';
import { startTestServer, tempDir, writeFiles, type TestServer } from './support.js';
import path from 'node:path';

describe('prayer songs', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it("lists a language's songs with content-versioned media addresses", async () => {
    const response = await server.app.inject({ url: '/dovelin/prayer-songs?languageGbSn=en' });
    assert.equal(response.statusCode, 200);
    const songs = response.json();
    assert.deepEqual(
      songs.map((song: Record<string, unknown>) => [song.id, song.title, song.genre, song.duration, song.sortNo]),
      [
        ['song-001', 'One', 'Piano', '3', 1],
        ['song-002', 'Two', 'Harp', '4', 2],
      ],
    );
    assert.match(songs[0].audioUrl, /^\/media\/songs\/one\.mp3\?v=[0-9a-f]{12}$/);
    // The version has to differ between files. The media answers are cached for a year as
    // immutable, so a changed file reaches clients only under a new address.
    assert.notEqual(songs[0].audioUrl.split('?v=')[1], songs[1].audioUrl.split('?v=')[1]);
    assert.match(songs[0].albumArtUrl, /^\/media\/covers\/one\.png\?v=/);
  });

  // The name __proto__ exists on plain objects without being a language, so a simple member lookup
  // would find something where 404 is due. Leaving the language out altogether is a 400.
  for (const { query, status } of [
    { query: 'languageGbSn=ko', status: 404 },
    { query: 'languageGbSn=__proto__', status: 404 },
    { query: '', status: 400 },
  ]) {
    it(`answers ${status} JSON to ?${query}`, async () => {
      const response = await server.app.inject({ url: `/dovelin/prayer-songs?${query}` });
      assert.equal(response.statusCode, status);
      assert.equal(typeof response.json().error, 'string');
    });
  }

  it('serves a byte range of a song with a long cache, and nothing outside the media folder', async () => {
    const { audioUrl } = (await server.app.inject({ url: '/dovelin/prayer-songs?languageGbSn=en' })).json()[0];
    const whole = await server.app.inject({ url: audioUrl });
    assert.equal(whole.statusCode, 200);
    assert.equal(whole.headers['accept-ranges'], 'bytes');
    assert.equal(whole.headers['cache-control'], 'public, max-age=31536000, immutable');
    // A byte range includes both ends, so 4-6 asks for three bytes, the ones that spell "one" in
    // the test song.
    const part = await server.app.inject({ url: audioUrl, headers: { range: 'bytes=4-6' } });
    assert.equal(part.statusCode, 206);
    // The body's length in characters equals the file's size in bytes only while the test song is
    // plain ASCII text.
    assert.equal(part.headers['content-range'], `bytes 4-6/${whole.body.length}`);
    assert.equal(part.body, 'one');
    // The first two addresses aim at the seed file one level above the media folder, once plainly
    // and once percent-encoded. The last stays inside the folder but names no file.
    for (const url of ['/media/../prayer_songs.json', '/media/%2e%2e/prayer_songs.json', '/media/songs/none.mp3']) {
      assert.equal((await server.app.inject({ url })).statusCode, 404, url);
    }
  });

  it('seeds at least eight songs of two to four minutes in each served language', () => {
    const catalogue = loadPrayerSongs(path.resolve(import.meta.dirname, '../seed'));
    for (const language of ['ko', 'en']) {
      const songs = catalogue.get(language) ?? [];
      assert.ok(songs.length >= 8, language);
      for (const song of songs) {
        // A duration that is no number becomes NaN, which fails both comparisons, so malformed
        // text is caught here too.
        const seconds = Number(song.duration);
        assert.ok(seconds >= 120 && seconds <= 240, `${song.id} lasts ${seconds} s`);
      }
    }
  });

  it('refuses to start on a song whose media path leaves the media folder or is missing', () => {
    // The first path, once normalised, points to the seed file that this test writes, so checking
    // only that a file exists would accept it. The second stays in the media folder without a
    // file, and the third does not begin with /media/.
    for (const audioPath of ['/media/../prayer_songs.json', '/media/songs/missing.mp3', '/etc/passwd']) {
      const dir = writeFiles(tempDir(), {
        'prayer_songs.json': JSON.stringify({
          en: [{ id: 's1', title: 'T', genre: 'G', duration: '3', audioPath, coverPath: audioPath, sortNo: 1 }],
        }),
      });
      try {
        assert.throws(() => loadPrayerSongs(dir), SeedFileError, audioPath);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    }
  });
});
