import type { Page } from '@playwright/test';

/**
 * Starts recording what goes wrong on the page: console errors, uncaught exceptions and failed script loads.
 * The returned list fills while the test runs.
 */
export function recordPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const source = message.location().url;
    errors.push(`console: ${message.text()}${source ? ` (${source})` : ''}`);
  });
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  page.on('requestfailed', (request) => {
    if (request.resourceType() === 'script')
      errors.push(`script failed: ${request.url()} (${request.failure()?.errorText})`);
  });
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script' && !response.ok()) {
      errors.push(`script answered ${response.status()}: ${response.url()}`);
    }
  });
  return errors;
}
