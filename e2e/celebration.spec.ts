import type { Locator, Page } from '@playwright/test';

import { demoAccount } from './support/accounts';
import { expect, test } from './support/fixtures';
import { keepScreenshot, signInAndCreatePin } from './support/journey_steps';
import { mainTab } from './support/main_tabs';

// The answered-prayer celebration under the page's security policy, which allows no code made from text: the
// fixtures' guard fails each test on any refusal the policy reports.
const language = 'ko';

test.use({ locale: 'ko-KR', serverIsolation: 'fresh' });

/** Adds a topic and marks it answered; answers the celebration and its animation's drawing. */
async function answerATopic(page: Page, title: string): Promise<{ popup: Locator; drawing: Locator }> {
  const opener = page.getByTestId('my_prayer_empty_box_add_btn').or(page.getByTestId('my_prayer_add_btn'));
  await opener.click();
  await page.getByTestId('my-prayer-add-input').fill(title);
  await page.getByTestId('my-prayer-add-input').press('Enter');
  await page.getByTestId('my-prayer-row-title').filter({ hasText: title }).click();
  const detail = page.getByTestId('my-prayer-detail-screen');
  await detail.getByTestId('my-prayer-detail-done').click();
  const popup = page.getByTestId('my-prayer-done-popup');
  await expect(popup).toBeVisible({ timeout: 5000 });
  const drawing = popup.locator('svg').first();
  await expect(drawing).toBeVisible();
  await expect.poll(async () => (await frameOf(drawing)).length).toBeGreaterThan(1000);
  return { popup, drawing };
}

/** The drawing as it stands: the shapes' markup, which the player rewrites on every frame it draws. */
const frameOf = (drawing: Locator) =>
  drawing.evaluate((svg) => svg.innerHTML.replace(/__lottie_element_\d+/g, 'element'));

/**
 * The shapes a viewer sees: each drawn path with its place on the page, leaving out those hidden or (nearly)
 * transparent, as the player fades pieces out before it hides them.
 */
const visibleShapes = (drawing: Locator) =>
  drawing.evaluate((svg) =>
    Array.from(svg.querySelectorAll('path'))
      .filter((path) => {
        let opacity = 1;
        for (let node: Element | null = path; node && node !== svg; node = node.parentElement) {
          if (getComputedStyle(node).display === 'none') return false;
          opacity *= Number(node.getAttribute('opacity') ?? node.getAttribute('fill-opacity') ?? 1);
        }
        return opacity > 0.01;
      })
      .map((path) => {
        const box = path.getBoundingClientRect();
        return `${path.getAttribute('d')}@${Math.round(box.x)},${Math.round(box.y)}`;
      })
      .sort(),
  );

test('the answered-prayer celebration plays to its end; under reduced motion it shows that end at once', async ({
  page,
}) => {
  test.slow();
  // The card's animation is one of three at random: the same one both times, so that their ends compare.
  await page.addInitScript(() => {
    Math.random = () => 0.5;
  });
  await signInAndCreatePin(page, demoAccount, '1234', language);
  await mainTab(page, language, 1).click();

  const played = await answerATopic(page, '첫째 응답 기도');
  expect((await visibleShapes(played.drawing)).length).toBeGreaterThan(0);
  const seen = new Set<string>();
  await expect
    .poll(async () => seen.add(await frameOf(played.drawing)).size, { message: 'frames drawn', intervals: [100] })
    .toBeGreaterThanOrEqual(3);
  // Kept while the pieces fly (the prayer-topic journey judges this card's accessibility).
  await keepScreenshot(page, 'celebration_playing');
  // The animation lasts 2.5 s and the card 5 s: the drawing comes to rest on its last frame.
  await expect
    .poll(async () => {
      const before = await frameOf(played.drawing);
      await page.waitForTimeout(300);
      return (await frameOf(played.drawing)) === before;
    })
    .toBe(true);
  const end = await visibleShapes(played.drawing);
  await played.popup.click();
  await expect(played.popup).toBeHidden();
  await page.getByTestId('my-prayer-detail-screen').getByTestId('my-prayer-detail-back').click();

  await page.emulateMedia({ reducedMotion: 'reduce' });
  const calm = await answerATopic(page, '둘째 응답 기도');
  await expect.poll(() => visibleShapes(calm.drawing)).toEqual(end);
  const held = await frameOf(calm.drawing);
  await page.waitForTimeout(600);
  expect(await frameOf(calm.drawing)).toBe(held);
  await keepScreenshot(page, 'celebration_reduced_motion');
});
