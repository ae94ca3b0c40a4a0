// Exports the web app to dist/ unless its sources and build settings are unchanged since the last export.
// node scripts/export_web.mjs [--default-settings] [--force]
//   --default-settings  leave out EXPO_PUBLIC_* and .env files: the build the reference server serves same-origin
//   --force             export even when nothing changed, starting from an empty bundler cache
import { runWhenStarted } from './lib/process.cjs';
import { exportWeb } from './lib/web_export.cjs';

runWhenStarted(import.meta.url, async () => {
  const args = process.argv.slice(2);
  const unknown = args.filter((arg) => arg !== '--default-settings' && arg !== '--force');
  if (unknown.length > 0)
    throw new Error(`Unknown option ${unknown.join(' ')}; use --default-settings and/or --force.`);
  await exportWeb({
    settings: args.includes('--default-settings') ? 'default' : 'environment',
    force: args.includes('--force'),
  });
});
