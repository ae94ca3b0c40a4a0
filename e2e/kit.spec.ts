/*
 * Opens the gallery page in a browser and compares what it draws, icon by icon, with the packaged
 * SVG files. The drawings are read in one pass inside the page and come back as plain data: sizes,
 * path data and paints. The test then pairs that data with the icon table by index, so the order
 * of the table is part of the check. A second test runs the default build and expects the same
 * address to show neither icon cells nor buttons.
 */
import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import { keepScreenshot } from './support/journey_steps';
import { iconPaints, iconPathData } from './support/icon_assets';
import { recordPageErrors } from './support/page_errors';

/**
 * Kept in upper case because the paints read from the page are upper-cased before they are
 * compared with it.
 */
const accent = '#1ADE7A';

// The gallery is a developer page: only the developer build has it.
test.use({ webBuild: 'kit gallery' });

// The icon set in its declaration order, each with the packaged file it draws.
const icons: readonly (readonly [string, string])[] = [
  ['musicNote', 'ico-music-note-1.svg'],
  ['musicNote2', 'ico-music-note-2.svg'],
  ['musicNode2Filled', 'ico-music-note-2-filled.svg'],
  ['star', 'ico-star.svg'],
  ['starFilled', 'ico-star-filled.svg'],
  ['arrowUpaward', 'ico-arrow-upaward.svg'],
  ['arrowRight', 'ico-arrow-right.svg'],
  ['isDone', 'ico-is-done.svg'],
  ['openedFolder', 'ico-folder-open.svg'],
  ['delete', 'ico-delete.svg'],
  ['memo', 'ico-memo.svg'],
  ['prayer', 'ico-prayer.svg'],
  ['prayerFilled', 'ico-prayer-filled.svg'],
  ['shuffle', 'ico-shuffle.svg'],
  ['dragHandle', 'ico-drag-handle.svg'],
  ['play', 'ico-play.svg'],
  ['nextSong', 'ico-next-song.svg'],
  ['prevSong', 'ico-prev-song.svg'],
  ['unrepeated', 'ico-unrepeated.svg'],
  ['fullIteration', 'ico-full-iteration.svg'],
  ['repeatOne', 'ico-repeat-one.svg'],
  ['playOneSong', 'ico-play-one-song.svg'],
  ['cog', 'ico-cog.svg'],
  ['cogFilled', 'ico-cog-filled.svg'],
  ['user', 'ico-user.svg'],
  ['home', 'ico-home.svg'],
  ['homeFilled', 'ico-home-filled.svg'],
  ['check', 'ico-check.svg'],
  ['chart', 'ico-chart.svg'],
  ['slider', 'ico-slider.svg'],
  ['emptyBox', 'ico-empty-box.svg'],
  ['add', 'ico-add.svg'],
  ['add2', 'ico-add-2.svg'],
  ['confetti', 'ico-confetti.svg'],
  ['lock', 'ico-lock.svg'],
  ['userCircle', 'ico-user-circle.svg'],
  ['lang', 'ico-lang.svg'],
  ['alarm', 'ico-alarm.svg'],
  ['logout', 'ico-logout.svg'],
  ['newFlag', 'ico-new-flag.svg'],
];

test('the kit gallery opens by its address and shows the forty icons, plain and tinted', async ({ page }) => {
  // Recording starts before the page opens, so that errors raised while it loads can count too.
  const errors = recordPageErrors(page);
  await openApp(page, '/kit');
  const cells = page.locator('[data-testid^="icon-"]');
  // This assertion and the next retry until they hold; evaluateAll below does not wait, so it must
  // come after them.
  await expect(cells).toHaveCount(40);
  // Checks the names in order, which is what lets drawn[index] stand for icons[index] later.
  await expect(cells).toHaveText(icons.map(([name]) => name));

  const drawn = await cells.evaluateAll((elements) =>
    elements.map((cell) =>
      Array.from(cell.querySelectorAll('svg'), (svg) => {
        const box = svg.getBoundingClientRect();
        // Collects paints from the svg element itself and everything inside it. Values that paint
        // no plain colour are dropped: a path with fill="none" and stroke="#1ade7a" adds only
        // "#1ADE7A" to the result.
        const paints = [svg, ...Array.from(svg.querySelectorAll('*'))].flatMap((element) =>
          ['fill', 'stroke', 'stop-color']
            .map((paint) => element.getAttribute(paint))
            .filter((value): value is string => value !== null && !/^(none|transparent|url\()/i.test(value)),
        );
        const paths = Array.from(svg.querySelectorAll('path'), (path) => path.getAttribute('d') ?? '');
        return { width: box.width, height: box.height, paths, paints: paints.map((paint) => paint.toUpperCase()) };
      }),
    ),
  );
  icons.forEach(([name, file], index) => {
    // The first svg in a cell is the plain one and the second the tinted one. A third lands in
    // "more" and fails; a missing one is undefined and fails the match below.
    const [own, tinted, ...more] = drawn[index] ?? [];
    expect(more, name).toEqual([]);
    for (const drawing of [own, tinted]) {
      expect(drawing, name).toMatchObject({ width: 28, height: 28, paths: iconPathData(file) });
    }
    // Untinted, the image keeps its own colours; tinted, every painted part takes the accent colour.
    expect(new Set(own?.paints), name).toEqual(new Set(iconPaints(file)));
    expect(tinted?.paints.length, name).toBeGreaterThan(0);
    // The set folds repeats: three parts in the accent colour give one entry, while a single part
    // left in another colour gives two and fails.
    expect(new Set(tinted?.paints), name).toEqual(new Set([accent]));
  });

  await cells.first().evaluate((cell) => cell.scrollIntoView({ block: 'start' }));
  await keepScreenshot(page, 'icon_gallery');
  // Checked last, so that errors during drawing and scrolling are included.
  expect(errors).toEqual([]);
});

test.describe('the app as it ships', () => {
  // Overrides the build chosen at the top, for this block only.
  test.use({ webBuild: 'default' });

  test('has no kit gallery: its address shows the empty page', async ({ page }) => {
    await openApp(page, '/kit');
    await expect(page.locator('[data-testid^="icon-"]')).toHaveCount(0);
    await expect(page.getByRole('button')).toHaveCount(0);
  });
});
