// Every check, in order of cost. Stops at the first failure.
import { execSync } from 'node:child_process';

const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
const run = (title, cmd, extra = {}) => {
  const started = Date.now();
  console.log(`\n▶ ${title}`);
  execSync(cmd, { stdio: 'inherit', env: { ...env, ...extra } });
  console.log(`✔ ${title} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
};

run('install', 'node scripts/ensure-deps.mjs');
run('lint', 'npx eslint . --max-warnings=0');
run('format', 'npx prettier --check .');
run('typecheck (native)', 'npx tsc -p tsconfig.json');
run('typecheck (web)', 'npx tsc -p tsconfig.web.json');
// Android and iOS projects generated in a temporary copy, their configuration checked.
run('native configuration', 'node scripts/prebuild-check.mjs');
run('unit and screen tests', 'npx jest --ci');
for (const tz of ['Asia/Kolkata', 'UTC', 'America/New_York']) {
  // Date rules live in *.tz.test.ts files and must hold in every zone.
  run(`date rules under ${tz}`, 'npx jest --ci --passWithNoTests "\\.tz\\.test\\."', { TZ: tz });
}
const sandboxBuild = {
  EXPO_PUBLIC_API_ORIGIN: 'same-origin',
  EXPO_PUBLIC_MAPS_ORIGIN: 'same-origin',
  // The journeys run this web build against the sandbox: keep its test stand-ins.
  EXPO_PUBLIC_SANDBOX_BUILD: '1',
};
// The web bundle as a deployment makes it: exported, the policy written into every page.
run('bundle (web)', 'node scripts/build-web.mjs --output-dir dist-web', {
  ...sandboxBuild,
  BUILD_WEB_QUIET: '1',
});
for (const platform of ['android', 'ios']) {
  // --clear: Metro's cache does not notice a change of EXPO_PUBLIC_* values.
  run(
    `bundle (${platform})`,
    `npx expo export -p ${platform} --clear --output-dir dist-${platform}`,
    sandboxBuild,
  );
}
run('web content security policy', 'node scripts/web-csp.mjs --check dist-web', sandboxBuild);
run('browser', 'node scripts/ensure-chromium.mjs');
// Browser journeys (and the sandbox's own typecheck). They make their own builds afresh: the
// sandbox build carries the short client time-out their hang cases wait past, and a storefront
// build made for another backend.
run('sandbox typecheck and browser journeys', 'npx tsc -p sandbox/tsconfig.json && npx playwright test', {
  E2E_DIST: 'dist-e2e',
});
