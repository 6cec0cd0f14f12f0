// Settings of one journey run, read from the environment.

import { basename, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..');

/** The exported web build the journeys run against; each concurrent run should have its own. */
export const distDir = () => resolve(ROOT, process.env.E2E_DIST || 'dist-web');

/** Screenshots, traces and sandbox logs; one folder per build so concurrent runs keep theirs. */
export const artifactsDir = () =>
  resolve(ROOT, process.env.E2E_ARTIFACTS || `e2e/artifacts/${basename(distDir())}`);

export const skipBuild = () => process.env.E2E_SKIP_BUILD === '1';
