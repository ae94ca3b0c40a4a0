import { exportWeb } from '../../scripts/lib/web_export.cjs';

/** Journeys run against the build the reference server serves same-origin; re-exported only when sources changed. */
export default async function globalSetup(): Promise<void> {
  await exportWeb({ settings: 'default' });
}
