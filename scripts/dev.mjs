// npm run dev: the native development loop. The sandbox on every interface (a phone
// on the same network, or an emulator, reaches it on port 4010 of this computer) and
// Metro for a development build (`expo start --dev-client`); then the address, a QR
// code the development build scans, and the demo login. Ctrl+C stops both.
import { execSync, spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { networkInterfaces } from 'node:os';

const SANDBOX_PORT = 4010;
const metroPort = Number(process.env.RCT_METRO_PORT) || 8081;
const sandboxHost = process.env.SANDBOX_HOST || '0.0.0.0';
// Checks below only ever ask this computer, on its loopback address.
const LOCAL = '127.0.0.1';

execSync('node scripts/ensure-deps.mjs', { stdio: 'inherit' });

/** The address a phone on this network reaches this computer at (what Expo itself picks). */
function lanAddress() {
  if (process.env.REACT_NATIVE_PACKAGER_HOSTNAME) return process.env.REACT_NATIVE_PACKAGER_HOSTNAME;
  for (const entries of Object.values(networkInterfaces()))
    for (const entry of entries ?? []) if (entry.family === 'IPv4' && !entry.internal) return entry.address;
  return null;
}

/** A QR code drawn with half blocks, dark on light, with the quiet zone scanners need. */
function qrLines(text) {
  let toQR;
  try {
    // The QR encoder Expo's own command line uses.
    ({ toQR } = createRequire(createRequire(import.meta.url).resolve('@expo/cli/package.json'))('toqr'));
  } catch {
    return [];
  }
  const data = toQR(text);
  const size = Math.sqrt(data.length) | 0;
  const dark = (row, col) => row >= 0 && row < size && col >= 0 && col < size && data[row * size + col] === 1;
  const lines = [];
  for (let row = -2; row < size + 2; row += 2) {
    let line = '';
    for (let col = -2; col < size + 2; col++) {
      const top = dark(row, col);
      const bottom = dark(row + 1, col);
      line += top && bottom ? ' ' : top ? '▄' : bottom ? '▀' : '█';
    }
    lines.push(line);
  }
  return lines;
}

const children = [];
let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(0));

function startSandbox() {
  const sandbox = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'sandbox/server.ts',
      '--host',
      sandboxHost,
      '--port',
      String(SANDBOX_PORT),
      '--db',
      'sandbox/.data/sandbox.db',
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  children.push(sandbox);
  sandbox.on('exit', (code) => {
    if (!stopping) console.error(`The sandbox stopped (exit ${code}).`);
    stop(code ?? 1);
  });
  return new Promise((ready) => {
    let pending = '';
    sandbox.stdout.on('data', (chunk) => {
      pending += chunk.toString('utf8');
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        if (/Sandbox listening on/.test(line)) ready();
        else console.log(`[sandbox] ${line}`);
      }
    });
  });
}

async function answers(url) {
  try {
    return (await fetch(url, { signal: AbortSignal.timeout(2000) })).ok;
  } catch {
    return false;
  }
}

async function waitFor(url, seconds) {
  for (let tries = 0; tries < seconds * 2; tries++) {
    if (await answers(url)) return true;
    await new Promise((done) => setTimeout(done, 500));
  }
  return false;
}

await startSandbox();
if (!(await answers(`http://${LOCAL}:${SANDBOX_PORT}/__admin/health`))) {
  console.error(`The sandbox does not answer on http://${LOCAL}:${SANDBOX_PORT}.`);
  stop(1);
}

// Expo's command line run directly (not through npx), so stopping it stops Metro too.
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
const metro = spawn(process.execPath, [expoCli, 'start', '--dev-client', '--port', String(metroPort)], {
  stdio: 'inherit',
  env: process.env,
});
children.push(metro);
metro.on('exit', (code) => {
  if (!stopping) console.error(`The dev server stopped (exit ${code}).`);
  stop(code ?? 1);
});

if (await waitFor(`http://${LOCAL}:${metroPort}/status`, 120)) {
  const host = lanAddress();
  const devServer = `http://${host ?? LOCAL}:${metroPort}`;
  const link = `exp+kovela-customer://expo-development-client/?url=${encodeURIComponent(devServer)}`;
  console.log(
    [
      '',
      `Dev server:  ${devServer}`,
      `Sandbox:     http://${host ?? LOCAL}:${SANDBOX_PORT} (on this computer: http://${LOCAL}:${SANDBOX_PORT}; Android emulator: http://10.0.2.2:${SANDBOX_PORT})`,
      '',
      'Open the development build on a phone on this network and scan:',
      ...qrLines(link),
      link,
      '',
      'Demo login: demo@kovela.test / kovela123 (see sandbox/README.md). Ctrl+C stops both servers.',
      '',
    ].join('\n'),
  );
} else if (!stopping) {
  console.error(`The dev server does not answer on http://${LOCAL}:${metroPort} after two minutes.`);
}
