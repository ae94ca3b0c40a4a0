// The web app's figures after its first screen, each beside its goal or its reference of the same run: Lighthouse on
// the login page against the bare Expo app, the main screen's chunk, its layout shift after the PIN and its React
// commits while idle.
import { measureLighthouse } from './lighthouse_login.mjs';
import { weighChunks } from './main_chunk.mjs';
import { measureMainScreenSteadiness } from './main_screen_steadiness.mjs';

const goal = { mainChunkKilobytes: 250, layoutShift: 0.1, idleCommitsPerSecond: 0, lighthousePoints: 5 };

const verdict = (ok) => (ok ? 'within the goal' : 'over the goal');

/**
 * @param {{ appUrl: string, bareUrl: string, webDir: string, account: { id: string, password: string } }} options
 * @returns {Promise<[string, string][]>} rows of name and value
 */
export async function webFigureRows({ appUrl, bareUrl, webDir, account }) {
  const chunks = weighChunks(webDir);
  const main = chunks.find((chunk) => chunk.name === 'deferred_ui');
  const mainKb = main === undefined ? undefined : main.gzipBytes / 1024;
  const split = chunks.filter((chunk) => chunk !== main);
  const { app, bare } = await measureLighthouse({ appUrl: `${appUrl}/`, bareUrl: `${bareUrl}/` });
  const steadiness = await measureMainScreenSteadiness({ baseUrl: appUrl, account });
  const pointsBehind = bare.performance - app.performance;
  return [
    ['Lighthouse on the login page, median of 3', 'bare Expo app | Dovelin login page'],
    [
      '  performance',
      `${bare.performance} | ${app.performance} (goal within ${goal.lighthousePoints} points of the bare app, ` +
        `${verdict(pointsBehind <= goal.lighthousePoints)})`,
    ],
    ['  total blocking time', `${bare.totalBlockingTimeMs.toFixed(0)} ms | ${app.totalBlockingTimeMs.toFixed(0)} ms`],
    [
      '  best practices',
      `${bare.bestPractices} | ${app.bestPractices}` +
        (app.failedBestPractices.length > 0 ? ` (failed: ${app.failedBestPractices.join(', ')})` : ''),
    ],
    [
      "main screen's chunk (deferred_ui)",
      mainKb === undefined
        ? 'not found'
        : `${mainKb.toFixed(1)} KB gzip (goal ≤ ${goal.mainChunkKilobytes} KB, ${verdict(mainKb <= goal.mainChunkKilobytes)})`,
    ],
    [
      '  split from it, loaded when first used',
      split.map((chunk) => `${chunk.name} ${(chunk.gzipBytes / 1024).toFixed(1)} KB`).join(', ') || 'nothing',
    ],
    [
      'layout shift from the PIN to the drawn Home',
      `${steadiness.layoutShift.toFixed(3)} (goal < ${goal.layoutShift}, ${verdict(steadiness.layoutShift < goal.layoutShift)})`,
    ],
    [
      `React commits per second, idle on Home for ${steadiness.idleSeconds.toFixed(0)} s`,
      `${steadiness.commitsPerSecond.toFixed(1)} (goal ${goal.idleCommitsPerSecond}, ` +
        `${verdict(steadiness.commitsPerSecond <= goal.idleCommitsPerSecond)})`,
    ],
  ];
}
