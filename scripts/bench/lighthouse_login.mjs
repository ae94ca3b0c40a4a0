// Lighthouse (its mobile defaults: a mid-range phone, simulated slow 4G and CPU) on the login page beside the bare Expo
// app, loads taken in turn so both feel the machine's load alike; the median of three each.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { chromiumArgs, findChromium } from '../lib/chromium.cjs';

const runs = 3;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** One Lighthouse run in a fresh Chromium: the performance and best-practices scores and the blocking time. */
async function audit(url) {
  // Chromium refuses to start as root without its sandbox turned off; the project's users are not root.
  const asRoot = process.getuid?.() === 0;
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', ...chromiumArgs, ...(asRoot ? ['--no-sandbox'] : [])],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'best-practices'],
    });
    if (result === undefined) throw new Error(`Lighthouse gave no result for ${url}`);
    const { categories, audits } = result.lhr;
    return {
      performance: Math.round((categories.performance?.score ?? 0) * 100),
      bestPractices: Math.round((categories['best-practices']?.score ?? 0) * 100),
      totalBlockingTimeMs: audits['total-blocking-time']?.numericValue ?? Number.NaN,
      failedBestPractices: (categories['best-practices']?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 1)
        .map((ref) => ref.id),
    };
  } finally {
    await chrome.kill();
  }
}

/**
 * @param {{ appUrl: string, bareUrl: string }} urls
 * @returns {Promise<{ app: Figures, bare: Figures }>} each a median of three
 * @typedef {{ performance: number, bestPractices: number, totalBlockingTimeMs: number, failedBestPractices: string[] }} Figures
 */
export async function measureLighthouse({ appUrl, bareUrl }) {
  const app = [];
  const bare = [];
  for (let round = 0; round < runs; round += 1) {
    bare.push(await audit(bareUrl));
    app.push(await audit(appUrl));
  }
  const summarise = (results) => ({
    performance: median(results.map((result) => result.performance)),
    bestPractices: median(results.map((result) => result.bestPractices)),
    totalBlockingTimeMs: median(results.map((result) => result.totalBlockingTimeMs)),
    failedBestPractices: [...new Set(results.flatMap((result) => result.failedBestPractices))],
  });
  return { app: summarise(app), bare: summarise(bare) };
}
