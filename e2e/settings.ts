// Settings of one journey run, read from the environment.

import { basename, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..');

/** The exported web build the journeys run against; each concurrent run should have its own. */
export const distDir = () => resolve(ROOT, process.env.E2E_DIST || 'dist-web');

/** Screenshots, traces and sandbox logs; one folder per build so concurrent runs keep theirs. */
export const artifactsDir = () =>
  resolve(ROOT, process.env.E2E_ARTIFACTS || `e2e/artifacts/${basename(distDir())}`);

export const skipBuild = () => process.env.E2E_SKIP_BUILD === '1';

/**
 * A second web build, made as for a real backend (no sandbox stand-ins), for the
 * storefront journeys; it still calls the origin that serves it.
 */
export const storefrontDistDir = () => `${distDir()}-storefront`;

/** The maps key the storefront build carries; the journeys answer the maps script themselves. */
export const STOREFRONT_MAPS_KEY = 'e2e-storefront-maps-key';

/**
 * The client's time-out in the sandbox build: short, so that a hang past it costs a journey
 * seconds. Sandbox delays meant to be survived stay well below it.
 */
export const apiTimeoutMs = () => Number(process.env.E2E_API_TIMEOUT_MS) || 3000;
