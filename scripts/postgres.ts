// A throwaway PostgreSQL cluster in a temporary folder, for the tests and the
// load run: started as a user other than root (PostgreSQL refuses root),
// listening on loopback only, removed when stopped.
//
//   tsx scripts/postgres.ts -- <command …>   runs the command with
//                                             ORMIVA_TEST_DATABASE_URL set
import { execFileSync, spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir, userInfo } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { freePort } from './freePort';

export interface ThrowawayCluster {
  /** postgres://… of an empty database in it. */
  url: string;
  stop: () => void;
}

function binaries(): string {
  const root = '/usr/lib/postgresql';
  if (existsSync(root)) {
    const versions = readdirSync(root).filter((name) => /^\d+$/.test(name)).sort((a, b) => Number(b) - Number(a));
    for (const version of versions) if (existsSync(join(root, version, 'bin', 'pg_ctl'))) return join(root, version, 'bin');
  }
  const found = spawnSync('sh', ['-c', 'command -v pg_ctl'], { encoding: 'utf8' }).stdout.trim();
  if (found === '') throw new Error("PostgreSQL's server programs (pg_ctl, initdb) are not installed: apt-get install -y postgresql");
  return join(found, '..');
}


export async function startThrowawayPostgres(): Promise<ThrowawayCluster> {
  const bin = binaries();
  const dir = mkdtempSync(join(tmpdir(), 'ormiva-postgres-'));
  // As root, the cluster belongs to the "postgres" user the Debian package makes.
  const asRoot = userInfo().uid === 0;
  const run = (program: string, args: string[]) =>
    asRoot ? execFileSync('runuser', ['-u', 'postgres', '--', join(bin, program), ...args], { stdio: 'pipe' }) : execFileSync(join(bin, program), args, { stdio: 'pipe' });
  if (asRoot) {
    const { uid, gid } = pgUser();
    chownSync(dir, uid, gid);
  }
  const data = join(dir, 'data');
  run('initdb', ['-D', data, '-A', 'trust', '-U', 'ormiva', '-E', 'UTF8', '--locale=C', '--no-sync']);
  const port = await freePort();
  // Nothing here outlives the run, so nothing is synced to disk.
  const options = `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c max_connections=400 -c fsync=off -c synchronous_commit=off -c full_page_writes=off`;
  run('pg_ctl', ['-D', data, '-l', join(dir, 'server.log'), '-w', '-o', options, 'start']);
  const stop = () => {
    try {
      run('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']);
    } catch {
      // Stopped already.
    }
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    const admin = new pg.Client({ connectionString: `postgres://ormiva@127.0.0.1:${port}/postgres` });
    await admin.connect();
    await admin.query('CREATE DATABASE ormiva');
    await admin.end();
  } catch (error) {
    stop();
    throw error;
  }
  return { url: `postgres://ormiva@127.0.0.1:${port}/ormiva`, stop };
}

function pgUser(): { uid: number; gid: number } {
  const id = (flag: string) => Number(execFileSync('id', [flag, 'postgres'], { encoding: 'utf8' }).trim());
  return { uid: id('-u'), gid: id('-g') };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const at = process.argv.indexOf('--');
  const command = at === -1 ? [] : process.argv.slice(at + 1);
  if (command.length === 0) {
    console.error('usage: tsx scripts/postgres.ts -- <command …>');
    process.exit(2);
  }
  const cluster = await startThrowawayPostgres();
  const started = Date.now();
  const result = spawnSync(command[0]!, command.slice(1), { stdio: 'inherit', env: { ...process.env, ORMIVA_TEST_DATABASE_URL: cluster.url } });
  cluster.stop();
  console.log(`PostgreSQL run of "${command.join(' ')}": ${((Date.now() - started) / 1000).toFixed(1)} s`);
  process.exit(result.status ?? 1);
}
