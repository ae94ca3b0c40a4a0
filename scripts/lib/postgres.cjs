// A throw-away PostgreSQL cluster for the tests and the bench: Debian's binaries, a temporary folder, a free
// loopback port, and the socket in that folder. initdb and pg_ctl refuse to run as root, so as root they run as
// the "postgres" user that Debian's package creates.
const { execFile } = require('node:child_process');
const { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } = require('node:fs');
const { createServer } = require('node:net');
const { tmpdir } = require('node:os');
const { join } = require('node:path');
const { promisify } = require('node:util');

const run = promisify(execFile);
const debianRoot = '/usr/lib/postgresql';
const superuser = 'postgres';

/** The newest installed version's bin folder, or undefined when PostgreSQL is not installed. */
function findPostgresBin() {
  if (process.env.POSTGRES_BIN) return process.env.POSTGRES_BIN;
  if (!existsSync(debianRoot)) return undefined;
  const versions = readdirSync(debianRoot)
    .filter((name) => /^\d+$/.test(name) && existsSync(join(debianRoot, name, 'bin', 'pg_ctl')))
    .sort((a, b) => Number(b) - Number(a));
  return versions[0] === undefined ? undefined : join(debianRoot, versions[0], 'bin');
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

// Run from the cluster's folder: the postgres user may not be allowed into the current one.
function asClusterOwner(binDir, tool, args, cwd) {
  const command = join(binDir, tool);
  if (process.getuid?.() !== 0) return run(command, args, { cwd });
  return run('runuser', ['-u', superuser, '--', command, ...args], { cwd });
}

/**
 * @returns {Promise<{ url: string, stop: () => Promise<void> }>} url: the superuser's address on the cluster
 */
async function startThrowawayPostgres() {
  const binDir = findPostgresBin();
  if (binDir === undefined) throw new Error(`PostgreSQL is not installed (no ${debianRoot}/<version>/bin/pg_ctl)`);
  const root = mkdtempSync(join(tmpdir(), 'dovelin-pg-'));
  if (process.getuid?.() === 0) {
    const { stdout } = await run('id', ['-u', superuser]);
    const { stdout: group } = await run('id', ['-g', superuser]);
    chownSync(root, Number(stdout.trim()), Number(group.trim()));
  }
  const dataDir = join(root, 'data');
  const port = await freePort();
  try {
    await asClusterOwner(
      binDir,
      'initdb',
      ['-D', dataDir, '-U', superuser, '-A', 'trust', '-E', 'UTF8', '--no-sync'],
      root,
    );
    // fsync off: the cluster lives only as long as the tests, and nothing here cuts its power.
    const options = `-p ${port} -k ${root} -c listen_addresses=127.0.0.1 -c fsync=off -c max_connections=300`;
    await asClusterOwner(
      binDir,
      'pg_ctl',
      ['-D', dataDir, '-o', options, '-l', join(root, 'log'), '-w', 'start'],
      root,
    );
  } catch (error) {
    rmSync(root, { recursive: true, force: true });
    throw error;
  }
  return {
    url: `postgres://${superuser}@127.0.0.1:${port}/postgres`,
    stop: async () => {
      await asClusterOwner(binDir, 'pg_ctl', ['-D', dataDir, '-m', 'immediate', '-w', 'stop'], root).catch(
        () => undefined,
      );
      rmSync(root, { recursive: true, force: true });
    },
  };
}

module.exports = { findPostgresBin, startThrowawayPostgres };
