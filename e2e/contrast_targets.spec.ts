/*
 * Runs the contrast and target measurement on hand-written pages and compares its whole list of
 * findings, in page order. Comparing the full list catches both kinds of mistake: a fault that is
 * missed and a sound element that is reported.
 */
import { expect, test } from '@playwright/test';

import { measureContrastAndTargets } from './support/contrast_targets';

// The journeys' own contrast and target check, on small pages whose right answers are known.

test('text is judged against what is really painted behind it', async ({ page }) => {
  // The samples come in passing and failing neighbours. The 24px grey passes because large text
  // needs only 3:1. The #333 text has about 12.6:1 against the white body but about 1.3:1 against
  // the #222 layer painted behind it, so looking at ancestors alone would miss it. The two
  // disabled controls are faint on purpose and must not be reported.
  await page.setContent(`
    <body style="margin:0;background:#fff;font:16px sans-serif">
      <p id="grey" style="color:#9E9E9E">grey on white</p>
      <p style="color:#6E6E6E">dark grey on white</p>
      <div style="background:#0B7A41"><span style="color:#fff">white on the dark green</span></div>
      <div style="background:#1ADE7A"><span style="color:#fff">white on the bright green</span></div>
      <p style="color:#949494;font-size:24px">large grey at 3:1</p>
      <div style="background:#fff"><div style="background:rgba(0,0,0,0.5)"><span style="color:#000">black on half black over white</span></div></div>
      <div style="background:#000"><div style="background:rgba(255,255,255,0.5)"><span style="color:#fff">white on half white over black</span></div></div>
      <div style="position:relative;height:40px">
        <div style="position:absolute;inset:0;background:#222"></div>
        <span style="position:relative;color:#333">dark text over a dark sibling layer</span>
      </div>
      <div style="opacity:0.5"><span style="color:#000">black at half opacity</span></div>
      <div style="background:linear-gradient(#fff,#0B7A41)"><span style="color:#fff">white on a gradient that starts white</span></div>
      <div role="button" aria-disabled="true" style="background:#3B5BA9;min-height:44px"><span style="color:rgba(255,255,255,0.5)">dimmed while it cannot be used</span></div>
      <button disabled style="width:200px;height:44px;color:#CCC;background:#fff">a disabled button</button>
    </body>`);
  const findings = await measureContrastAndTargets(page);
  expect(findings.map((finding) => finding.what)).toEqual([
    '<p> "grey on white"',
    '<span> "white on the bright green"',
    '<span> "white on half white over black"',
    '<span> "dark text over a dark sibling layer"',
    '<span> "black at half opacity"',
    '<span> "white on a gradient that starts white"',
  ]);
  // #9E9E9E on white, and half-white over black, which is #808080 behind white text.
  expect(findings[0]!.measured).toMatch(/^2\.68:1 \(needs 4\.5:1/);
  // White on #808080 works out as 1.05 / 0.266, about 3.95:1, which is under the 4.5:1 for text of
  // this size.
  expect(findings[2]!.measured).toMatch(/^3\.9\d:1 /);
});

test('controls smaller than 44 × 44 and field borders under 3:1 are reported; covered ones are not', async ({
  page,
}) => {
  // The "filled" field has the same faint border as "faint", but its #6E6E6E fill stands at about
  // 5.1:1 against the white page and marks its edge. The 20px button lies wholly under a white
  // layer, so its size must not count.
  await page.setContent(`
    <body style="margin:0;background:#fff;font:16px sans-serif">
      <button style="width:44px;height:44px">ok</button>
      <div role="button" tabindex="0" style="width:35px;height:35px">x</div>
      <input aria-label="faint" style="height:44px;width:200px;border:1px solid #E0E0E0;background:#fff">
      <input aria-label="clear" style="height:44px;width:200px;border:1px solid #767676;background:#fff">
      <input aria-label="filled" style="height:44px;width:200px;border:1px solid #E0E0E0;background:#6E6E6E;color:#fff">
      <div style="position:relative">
        <button style="width:20px;height:20px">under</button>
        <div style="position:absolute;inset:0;background:#fff"></div>
      </div>
    </body>`);
  const findings = await measureContrastAndTargets(page);
  // Kind and element are joined so that a finding of the right element for the wrong reason also
  // fails.
  expect(findings.map((finding) => `${finding.kind} ${finding.what}`)).toEqual([
    'target size <div> "x"',
    'control boundary <input> "faint"',
  ]);
});
