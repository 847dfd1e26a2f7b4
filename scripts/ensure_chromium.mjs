// Browser tests drive Debian's chromium. Finds it (CHROMIUM_PATH, then PATH); as root on a Debian
// machine it installs chromium and a Chinese font when they are missing, otherwise it says what to do.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function which(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : '';
}

function hasChineseFont() {
  const r = spawnSync('sh', ['-c', 'fc-list :lang=zh family'], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.trim() !== '';
}

export function ensureChromium() {
  const isRoot = process.getuid?.() === 0;
  const canApt = isRoot && which('apt-get') !== '';
  const missing = [];
  let path = process.env.CHROMIUM_PATH ?? '';
  if (path && !existsSync(path)) {
    console.error(`CHROMIUM_PATH=${path} does not exist`);
    return '';
  }
  if (!path) path = which('chromium') || which('chromium-browser');
  if (!path) missing.push('chromium');
  if (!hasChineseFont()) missing.push('fonts-wqy-microhei');
  if (missing.length && canApt) {
    console.log(`installing ${missing.join(' ')} with apt-get`);
    try {
      execSync('apt-get update -qq', { stdio: 'inherit' });
      execSync(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`, { stdio: 'inherit' });
    } catch {
      console.error('apt-get could not install the browser test dependencies');
    }
    if (!path) path = which('chromium');
  } else if (missing.length) {
    console.error(
      `browser tests need: ${missing.join(', ')}. Install them (Debian: apt-get install chromium fonts-wqy-microhei) ` +
        'or set CHROMIUM_PATH to a chromium binary.',
    );
  }
  return path;
}
