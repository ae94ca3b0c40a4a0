/*
 * Compares the engine ranges in package-lock.json with the lowest Node version that the range in
 * package.json admits. Lock entries whose own Node range excludes that version are collected as
 * readable lines, and the test passes when the list is empty.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import semver from 'semver';

const repoRoot = join(import.meta.dirname, '..', '..');

type LockedPackage = { readonly version?: string; readonly engines?: unknown };
type Lock = { readonly packages: Readonly<Record<string, LockedPackage>> };

function readJson<T>(name: string): T {
  return JSON.parse(readFileSync(join(repoRoot, name), 'utf8')) as T;
}

describe('the locked dependency tree', () => {
  it('installs without an engine warning on the oldest Node the app declares', () => {
    const declared = readJson<{ engines: { node: string } }>('package.json').engines.node;
    // For a range such as >=20.11 this is 20.11.0. Testing the lower bound catches a dependency
    // that needs a later Node even when the Node running the test is new enough.
    const oldest = semver.minVersion(declared);
    assert.ok(oldest, `package.json declares no usable Node range: ${declared}`);
    const lock = readJson<Lock>('package-lock.json');
    const refused = Object.entries(lock.packages).flatMap(([path, info]) => {
      const engines = info.engines;
      // Old packages list engines as an array of words, which npm does not check.
      if (typeof engines !== 'object' || engines === null || Array.isArray(engines)) return [];
      const node = (engines as { node?: unknown }).node;
      if (typeof node !== 'string' || semver.satisfies(oldest, node)) return [];
      return [`${path}@${info.version ?? '?'} wants Node ${node}`];
    });
    assert.deepEqual(refused, []);
  });
});
