import path from 'node:path';
import { isTextRecord, listSeedFiles, readSeedJson, SeedFileError } from './seed_file.js';

export type AboutPrayArticle = { readonly TITLE: string; readonly CONTENTS: string };

/** The articles of one language by their number. */
export type AboutPrayArticles = ReadonlyMap<number, AboutPrayArticle>;

const ARTICLE_FILE_PATTERN = /^([a-z]{2,3})\.json$/;
const ARTICLE_NUMBER_PATTERN = /^[1-9]\d{0,8}$/;

// One file per language code, an object from article number to its title and HTML body. The languages and numbers
// served are exactly those found here at start; requests only pick from these maps.
export function loadAboutPrayArticles(seedDir: string): ReadonlyMap<string, AboutPrayArticles> {
  const dir = path.join(seedDir, 'about_pray');
  const byLanguage = new Map<string, AboutPrayArticles>();
  for (const fileName of listSeedFiles(dir)) {
    const code = ARTICLE_FILE_PATTERN.exec(fileName)?.[1];
    if (code === undefined) continue;
    const file = path.join(dir, fileName);
    byLanguage.set(code, readArticles(file, readSeedJson(file)));
  }
  return byLanguage;
}

function readArticles(file: string, entries: unknown): AboutPrayArticles {
  if (typeof entries !== 'object' || entries === null || Array.isArray(entries)) {
    throw new SeedFileError(`${file} must be an object from article number to its article`);
  }
  const articles = new Map<number, AboutPrayArticle>();
  for (const [key, value] of Object.entries(entries)) {
    if (!ARTICLE_NUMBER_PATTERN.test(key)) throw new SeedFileError(`${file}: "${key}" is not an article number`);
    if (!isTextRecord(value) || value.TITLE === undefined || value.CONTENTS === undefined) {
      throw new SeedFileError(`${file}: article ${key} needs the texts TITLE and CONTENTS`);
    }
    articles.set(Number(key), { TITLE: value.TITLE, CONTENTS: value.CONTENTS });
  }
  return articles;
}
