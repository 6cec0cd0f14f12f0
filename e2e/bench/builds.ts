// The bench's builds: the project, the minimal expo-router app and the peer (the minimal app
// plus the SDKs the app must carry), every one exported with the project's own `.env` and
// settings, and every Hermes bundle compiled as React Native's release build compiles it.

import { execFileSync, execSync } from 'node:child_process';
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { apiTimeoutMs, ROOT, skipBuild } from '../settings';

export const MINIMAL_TEXT = 'Minimal';
export const NATIVE = ['android', 'ios'] as const;
export type NativePlatform = (typeof NATIVE)[number];

/** The flags React Native's release build passes to the Hermes compiler. */
export const HERMES_FLAGS = ['-O', '-output-source-map'];
const HERMESC = join(ROOT, 'node_modules', 'hermes-compiler', 'hermesc', 'linux64-bin', 'hermesc');

export const MINIMAL_DIR = join(tmpdir(), 'kovela-bench-minimal');
export const PEER_DIR = join(tmpdir(), 'kovela-bench-peer');
export const SHELL_DIR = join(tmpdir(), 'kovela-bench-shell');
export const BARE_SHELL_DIR = join(tmpdir(), 'kovela-bench-shell-bare');
const PEER_SOURCES = join(__dirname, 'peer');

/** Release-build packages the peer gains when the app lists them, imported as their guides show. */
const OPTIONAL_PACKAGES: Record<string, string> = {
  'expo-dev-client': "import 'expo-dev-client';",
  'expo-updates':
    "import * as Updates from 'expo-updates';\n" +
    'export const checkForUpdate = async () => {\n' +
    '  const update = await Updates.checkForUpdateAsync();\n' +
    '  if (update.isAvailable) {\n' +
    '    await Updates.fetchUpdateAsync();\n' +
    '    await Updates.reloadAsync();\n' +
    '  }\n' +
    '};',
};

/** What every build shares: the project's `.env` lines (its tree-shaking flags among them). */
export function sharedSettings(): string[] {
  const text = existsSync(join(ROOT, '.env')) ? readFileSync(join(ROOT, '.env'), 'utf8') : '';
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !line.startsWith('#'));
}

/** The packages of OPTIONAL_PACKAGES the app lists, so the peer carries them too. */
export function optionalPackages(): string[] {
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  return Object.keys(OPTIONAL_PACKAGES).filter((name) => pkg.dependencies?.[name]);
}

/**
 * The project's web output, so the baselines are built as the app is. Not its async routes:
 * those make the minimal app fetch its one screen as a second chunk before the first text
 * (the app keeps home in its first chunk), which would slow the baseline, not match it.
 */
function matchedExpoConfig(name: string) {
  const app = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')) as {
    expo: { web?: { output?: string } };
  };
  return {
    expo: {
      name,
      slug: name,
      web: { bundler: 'metro', output: app.expo.web?.output ?? 'single' },
      plugins: ['expo-router'],
    },
  };
}

function prepareDir(dir: string, name: string): void {
  mkdirSync(join(dir, 'src', 'app'), { recursive: true });
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name, version: '1.0.0', private: true, main: 'expo-router/entry' }),
  );
  writeFileSync(join(dir, 'app.json'), JSON.stringify(matchedExpoConfig(name)));
  if (existsSync(join(ROOT, '.env'))) copyFileSync(join(ROOT, '.env'), join(dir, '.env'));
  const modules = join(dir, 'node_modules');
  if (!existsSync(modules)) symlinkSync(join(ROOT, 'node_modules'), modules);
}

/** The minimal app: a bare Stack and one Text. */
export function writeMinimalApp(): void {
  prepareDir(MINIMAL_DIR, 'minimal');
  writeFileSync(
    join(MINIMAL_DIR, 'src', 'app', '_layout.tsx'),
    "import { Stack } from 'expo-router';\nexport default function Layout() {\n  return <Stack />;\n}\n",
  );
  writeFileSync(
    join(MINIMAL_DIR, 'src', 'app', 'index.tsx'),
    `import { Text } from 'react-native';\nexport default function Index() {\n  return <Text>${MINIMAL_TEXT}</Text>;\n}\n`,
  );
}

/** The peer: e2e/bench/peer copied as it is, plus the optional packages the app lists. */
export function writePeerApp(): string[] {
  prepareDir(PEER_DIR, 'peer');
  rmSync(join(PEER_DIR, 'src', 'app'), { recursive: true, force: true });
  cpSync(join(PEER_SOURCES, 'app'), join(PEER_DIR, 'src', 'app'), { recursive: true });
  copyFileSync(join(PEER_SOURCES, 'metro.config.js'), join(PEER_DIR, 'metro.config.js'));
  const optional = optionalPackages();
  writeFileSync(
    join(PEER_DIR, 'src', 'optional.ts'),
    optional.length ? optional.map((name) => OPTIONAL_PACKAGES[name]).join('\n') + '\n' : 'export {};\n',
  );
  return optional;
}

/** `expo export` of one platform; native ones as plain JavaScript, compiled afterwards. */
export function exportBuild(
  cwd: string,
  platform: 'web' | NativePlatform,
  outDir: string,
  env: Record<string, string> = {},
): void {
  if (skipBuild() && existsSync(outDir)) return;
  const tmp = `${outDir}-tmp`;
  mkdirSync(tmp, { recursive: true });
  const bytecode = platform === 'web' ? '' : ' --no-bytecode';
  execSync(`npx expo export -p ${platform}${bytecode} --clear --output-dir "${outDir}"`, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, TMPDIR: tmp, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (platform !== 'web') compileHermes(outDir);
}

function filesUnder(dir: string, suffix: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((entry) => join(dir, entry))
    .filter((path) => path.endsWith(suffix) && statSync(path).isFile());
}

/** Every JavaScript bundle of a native export compiled to bytecode beside it, with the release flags. */
function compileHermes(outDir: string): void {
  for (const js of filesUnder(join(outDir, '_expo'), '.js')) {
    // Its warnings (undeclared globals of the bundle) say nothing about size: only failures count.
    execFileSync(HERMESC, [...HERMES_FLAGS, '-emit-binary', '-out', js.replace(/\.js$/, '.hbc'), js], {
      stdio: 'ignore',
    });
  }
}

export function bytesOf(dir: string, suffix: string): number {
  return filesUnder(dir, suffix).reduce((sum, path) => sum + statSync(path).size, 0);
}

// ---- The floor of home: the app's shell with home's screen taken out ----

/** Build output and local state that a copy of the project leaves behind. */
const NOT_COPIED = new Set(['node_modules', '.git', '.expo', 'coverage', 'web-build', 'ios', 'android']);

function copyProject(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
  cpSync(ROOT, dir, {
    recursive: true,
    filter: (source) => {
      const path = relative(ROOT, source);
      const top = path.split('/')[0];
      return !NOT_COPIED.has(top) && !top.startsWith('dist') && !path.startsWith('e2e/artifacts');
    },
  });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
}

/** The module "/" re-exports: home's start-up and screen. */
export const HOME_SCREEN = join('src', 'screens', 'startup', 'HomeRoute.tsx');

/**
 * The project as it is, but home renders one Text as the minimal app's does. The route file
 * stays and the module it re-exports is replaced, so the bundler splits the shell's chunks as
 * it splits the project's (a route file of its own goes to a chunk fetched after the app
 * starts). With `bareRoutes` every other route file is moved out of the route folder (the root
 * layout's chunk imports follow them), so the difference between the two is the route table.
 */
export function writeShellApp(dir: string, bareRoutes: boolean): void {
  copyProject(dir);
  writeFileSync(
    join(dir, HOME_SCREEN),
    `import { Text } from 'react-native';\nexport function HomeRoute() {\n  return <Text>${MINIMAL_TEXT}</Text>;\n}\n`,
  );
  if (!bareRoutes) return;
  const routes = join(dir, 'src', 'app');
  const kept = new Set(['_layout.tsx', join('(tabs)', '_layout.tsx'), join('(tabs)', 'index.tsx')]);
  const moved = join(dir, 'src', 'unrouted');
  for (const file of readdirSync(routes, { recursive: true, encoding: 'utf8' })) {
    const from = join(routes, file);
    if (kept.has(file) || !statSync(from).isFile()) continue;
    mkdirSync(join(moved, file, '..'), { recursive: true });
    cpSync(from, join(moved, file));
    rmSync(from);
  }
  const layout = join(routes, '_layout.tsx');
  writeFileSync(
    layout,
    readFileSync(layout, 'utf8').replace(/import\('\.\/(?!\(tabs\))/g, "import('../unrouted/"),
  );
}

/** The web export of a copy, made exactly as the journeys' sandbox build of the project is. */
export function exportSandboxWeb(cwd: string, outDir: string): void {
  if (skipBuild() && existsSync(outDir)) return;
  const tmp = `${outDir}-tmp`;
  mkdirSync(tmp, { recursive: true });
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    TMPDIR: tmp,
    EXPO_OFFLINE: '1',
    CI: '1',
    BUILD_WEB_QUIET: '1',
    EXPO_PUBLIC_API_ORIGIN: 'same-origin',
    EXPO_PUBLIC_MAPS_ORIGIN: 'same-origin',
    EXPO_PUBLIC_SANDBOX_BUILD: '1',
    EXPO_PUBLIC_API_TIMEOUT_MS: String(apiTimeoutMs()),
  };
  delete env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY;
  execSync(`node scripts/build-web.mjs --output-dir "${outDir}"`, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
}
