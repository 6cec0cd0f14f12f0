// npm run bench: the performance record. The web build in Chromium against the sandbox, each
// figure against its baseline built and measured in the same run: a minimal expo-router app and
// a peer (the minimal app plus the SDKs this app carries), with the project's .env and settings;
// Hermes bytecode compiled with the release flags on every side; small against large data for the
// session figures. Not a test: it prints figures (see e2e/bench/perfBench.ts).
//   BENCH_RUNS (10)           interleaved runs per CPU rate (1× and 4×); medians are printed
//   BENCH_LIGHTHOUSE (5)      Lighthouse runs per app (0: none)
//   BENCH_SESSION_RUNS (5)    runs per data size of the session figures
//   BENCH_LOOPS (50)          navigation loops
//   BENCH_ONLY                load, size or session: only those figures
//   BENCH_SESSION_ROWS        e.g. past,toggle: only those session rows
//   BENCH_JS_FLAGS            V8 flags for Chromium, e.g. "--no-opt --no-maglev --no-sparkplug"
//   E2E_DIST (dist-bench)     the project's web build; its Hermes builds go beside it
//   E2E_SKIP_BUILD=1          reuse the builds of an earlier run
import { spawnSync } from 'node:child_process';

const result = spawnSync(process.execPath, ['--import', 'tsx', 'e2e/bench/perfBench.ts'], {
  stdio: 'inherit',
  env: { ...process.env, E2E_DIST: process.env.E2E_DIST || 'dist-bench' },
});
process.exit(result.status ?? 1);
