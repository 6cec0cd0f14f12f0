// npm run bench: the store menu on a 20-meal and a 2,000-meal kitchen, in the
// web build in Chromium against the sandbox. Not a test: it prints figures.
//   BENCH_RUNS (3)            runs per kitchen; the median is printed
//   E2E_DIST (dist-bench)     the web build to export and serve
//   E2E_SKIP_BUILD=1          reuse that build
import { spawnSync } from 'node:child_process';

const result = spawnSync(process.execPath, ['--import', 'tsx', 'e2e/bench/menuBench.ts'], {
  stdio: 'inherit',
  env: { ...process.env, E2E_DIST: process.env.E2E_DIST || 'dist-bench' },
});
process.exit(result.status ?? 1);
