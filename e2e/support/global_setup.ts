import { exportWeb } from '../../scripts/lib/web_export.cjs';

/**
 * Journeys run against the build the reference server serves same-origin, and the kit gallery's journey against
 * the developer build that has the page; each is re-exported only when its sources changed.
 */
export default async function globalSetup(): Promise<void> {
  await exportWeb({ settings: 'default' });
  await exportWeb({ settings: 'default', kitGallery: true });
}
