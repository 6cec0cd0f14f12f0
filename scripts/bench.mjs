// npm run bench: the performance record. The web build in Chromium against the sandbox,
// each figure against a minimal expo-router app built and served the same way; bundle
// sizes (web and Hermes) and Lighthouse scores of both. Not a test: it prints figures.
//   BENCH_RUNS (10)           interleaved runs per CPU rate (1× and 4×); medians are printed
//   BENCH_LIGHTHOUSE (3)      Lighthouse runs per app (0: none)
//   E2E_DIST (dist-bench)     the project's web build; its Hermes builds go beside it
//   E2E_SKIP_BUILD=1          reuse the builds of an earlier run
import { spawnSync } from 'node:child_process';

const result = spawnSync(process.execPath, ['--import', 'tsx', 'e2e/bench/perfBench.ts'], {
  stdio: 'inherit',
  env: { ...process.env, E2E_DIST: process.env.E2E_DIST || 'dist-bench' },
});
process.exit(result.status ?? 1);
