// Installs Debian's Chromium for the journeys when no browser is found (never a downloaded one).
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const onPath = (name) => {
  try {
    return execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .trim();
  } catch {
    return '';
  }
};

const found =
  process.env.CHROMIUM_PATH || onPath('chromium') || (existsSync('/usr/bin/chromium') && '/usr/bin/chromium');
if (found) {
  console.log(`Chromium: ${found}`);
} else {
  const asRoot = process.getuid?.() === 0;
  const sudo = asRoot ? '' : 'sudo ';
  console.log("Chromium is missing; installing Debian's package…");
  execSync(`${sudo}apt-get update -qq && ${sudo}apt-get install -y -qq chromium`, { stdio: 'inherit' });
}
