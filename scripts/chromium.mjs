// Finds the Chromium the browser journeys drive: CHROMIUM_PATH, or one on
// PATH. Where it is missing and we run as root on Debian, installs it.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : '';
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : '';
  for (const candidate of ['/usr/bin/chromium', onPath('chromium'), onPath('chromium-browser')]) {
    if (candidate && existsSync(candidate)) return candidate;
  }
  return '';
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (!process.env.CHROMIUM_PATH && isRoot && existsSync('/etc/debian_version') && onPath('apt-get')) {
    console.log('Chromium is missing: installing it with apt-get.');
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(
    'No Chromium found for the browser journeys. Install Chromium, or set CHROMIUM_PATH to the full path of a Chromium executable.',
  );
  process.exit(1);
}

/**
 * The tests that read PDFs back use poppler's pdftotext and pdfinfo. Where
 * they are missing and we run as root on Debian, installs them; otherwise
 * says what to install.
 */
export function ensurePdfTools() {
  if (onPath('pdftotext') && onPath('pdfinfo')) return;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/etc/debian_version') && onPath('apt-get')) {
    console.log('pdftotext is missing: installing poppler-utils with apt-get.');
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', 'poppler-utils'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    if (onPath('pdftotext') && onPath('pdfinfo')) return;
  }
  console.error('pdftotext and pdfinfo are missing: install poppler-utils (Debian) or poppler, which the PDF tests read reports back with.');
  process.exit(1);
}

/** Whether PostgreSQL's server programs are here: initdb and pg_ctl, in Debian's folder or on PATH. */
function postgresInstalled() {
  const root = '/usr/lib/postgresql';
  if (existsSync(root) && spawnSync('sh', ['-c', `ls ${root}/*/bin/pg_ctl`], { stdio: 'ignore' }).status === 0) return true;
  return onPath('pg_ctl') !== '';
}

/**
 * The server tests run a second time on a throwaway PostgreSQL cluster.
 * Where its server programs are missing and we run as root on Debian,
 * installs them; otherwise says what to install.
 */
export function ensurePostgres() {
  if (postgresInstalled()) return;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/etc/debian_version') && onPath('apt-get')) {
    console.log("PostgreSQL's server is missing: installing postgresql with apt-get.");
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', 'postgresql'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    if (postgresInstalled()) return;
  }
  console.error("PostgreSQL's server programs (initdb, pg_ctl) are missing: install postgresql (Debian), which the server tests run on a second time.");
  process.exit(1);
}
