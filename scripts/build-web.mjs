// npm run build:web [-- --output-dir DIR]: the web app exported for a deployment and
// its Content-Security-Policy written into every page, in one step, from the settings
// in the environment (README, "The web build"). The journeys build with it too.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import { addCspToBuild } from './web-csp.mjs';

const at = process.argv.indexOf('--output-dir');
const outputDir = resolve(at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : 'dist');
const env = { ...process.env, CI: '1', EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1' };

const origin = env.EXPO_PUBLIC_API_ORIGIN ?? '';
if (!/^https:\/\//.test(origin) && origin !== 'same-origin')
  console.warn(
    `EXPO_PUBLIC_API_ORIGIN is ${origin ? `"${origin}"` : 'unset'}: this build talks to a development backend.`,
  );
if (env.EXPO_PUBLIC_SANDBOX_BUILD === '1')
  console.warn('EXPO_PUBLIC_SANDBOX_BUILD=1: payments and the map are the sandbox stand-ins.');

const started = Date.now();
// --clear: Metro's cache does not notice a change of EXPO_PUBLIC_* values.
execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outputDir], {
  env,
  stdio: ['ignore', process.env.BUILD_WEB_QUIET === '1' ? 'ignore' : 'inherit', 'inherit'],
});
const pages = addCspToBuild(outputDir, env);
console.log(
  `Web build in ${outputDir}: ${pages} page(s) carry the Content-Security-Policy (${((Date.now() - started) / 1000).toFixed(1)} s).`,
);
