// Builds the web app once per run, pointed at whatever origin serves it.

import { execSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { relative } from 'node:path';

import { chromiumPath } from './browser';
import { distDir, ROOT, skipBuild } from './settings';

export default function globalSetup(): void {
  // Fail at once, with the fix, rather than in every worker.
  chromiumPath();
  const dist = distDir();
  if (skipBuild() && existsSync(dist)) {
    console.log(`Journeys use the existing build in ${relative(ROOT, dist)}`);
    return;
  }
  const started = Date.now();
  console.log(`Exporting the web build to ${relative(ROOT, dist)}…`);
  // Metro keeps its cache under the temporary folder and does not notice changed EXPO_PUBLIC_*
  // values: each build dir gets a cache of its own, cleared, so concurrent runs never share one.
  const tmp = `${dist}-tmp`;
  mkdirSync(tmp, { recursive: true });
  execSync(`npx expo export -p web --clear --output-dir "${dist}"`, {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      TMPDIR: tmp,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_API_ORIGIN: 'same-origin',
      EXPO_PUBLIC_MAPS_ORIGIN: 'same-origin',
    },
  });
  console.log(`Web build ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
