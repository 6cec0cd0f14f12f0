// Builds the web app once per run, pointed at whatever origin serves it: the
// sandbox build every journey uses, and a storefront build made as for a real
// backend, which the storefront journeys serve instead.

import { exec } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { relative } from 'node:path';
import { promisify } from 'node:util';

import { chromiumPath } from './browser';
import { apiTimeoutMs, distDir, ROOT, skipBuild, STOREFRONT_MAPS_KEY, storefrontDistDir } from './settings';

const run = promisify(exec);

const ORIGINS = { EXPO_PUBLIC_API_ORIGIN: 'same-origin', EXPO_PUBLIC_MAPS_ORIGIN: 'same-origin' };

async function exportWeb(dist: string, settings: Record<string, string>): Promise<void> {
  // Metro keeps its cache under the temporary folder and does not notice changed EXPO_PUBLIC_*
  // values: each build dir gets a cache of its own, cleared, so concurrent runs never share one.
  const tmp = `${dist}-tmp`;
  mkdirSync(tmp, { recursive: true });
  const env: NodeJS.ProcessEnv = { ...process.env, TMPDIR: tmp, EXPO_OFFLINE: '1', CI: '1', ...settings };
  // Settings of the calling shell must not leak into a build that leaves them out.
  for (const name of [
    'EXPO_PUBLIC_SANDBOX_BUILD',
    'EXPO_PUBLIC_GOOGLE_MAPS_API_KEY',
    'EXPO_PUBLIC_API_TIMEOUT_MS',
  ]) {
    if (!(name in settings)) delete env[name];
  }
  try {
    // The deployment's own build command: the export and its Content-Security-Policy.
    await run(`node scripts/build-web.mjs --output-dir "${dist}"`, {
      cwd: ROOT,
      env,
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch (error) {
    const { stderr } = error as { stderr?: string };
    throw new Error(`The web export to ${dist} failed:\n${stderr ?? String(error)}`);
  }
}

/** The web builds; `sandboxOnly` leaves out the storefront one (the bench needs only the sandbox build). */
export async function exportWebBuilds(options: { sandboxOnly?: boolean } = {}): Promise<void> {
  // Fail at once, with the fix, rather than in every worker.
  chromiumPath();
  const builds = [
    {
      dist: distDir(),
      settings: {
        ...ORIGINS,
        EXPO_PUBLIC_SANDBOX_BUILD: '1',
        EXPO_PUBLIC_API_TIMEOUT_MS: String(apiTimeoutMs()),
      },
    },
    ...(options.sandboxOnly
      ? []
      : [
          {
            dist: storefrontDistDir(),
            settings: { ...ORIGINS, EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: STOREFRONT_MAPS_KEY },
          },
        ]),
  ];
  const started = Date.now();
  const pending = builds.filter(({ dist }) => {
    if (skipBuild() && existsSync(dist)) {
      console.log(`Journeys use the existing build in ${relative(ROOT, dist)}`);
      return false;
    }
    console.log(`Exporting the web build to ${relative(ROOT, dist)}…`);
    return true;
  });
  if (pending.length === 0) return;
  await Promise.all(pending.map(({ dist, settings }) => exportWeb(dist, settings)));
  console.log(`Web builds ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

export default async function globalSetup(): Promise<void> {
  await exportWebBuilds();
}
