// npm start: install what is missing, build the web app, serve it with the sandbox backend.
import { execSync, spawn } from 'node:child_process';

const port = process.env.SANDBOX_PORT || '4010';

execSync('node scripts/ensure-deps.mjs', { stdio: 'inherit' });

console.log('Building the web app…');
execSync('node scripts/build-web.mjs --output-dir dist-web', {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: {
    ...process.env,
    // One build for any port: the app calls the origin it was loaded from.
    EXPO_PUBLIC_API_ORIGIN: 'same-origin',
    EXPO_PUBLIC_MAPS_ORIGIN: 'same-origin',
    // Card and UPI test sheets and the map preview, which the sandbox understands.
    EXPO_PUBLIC_SANDBOX_BUILD: '1',
    BUILD_WEB_QUIET: '1',
  },
});

const server = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    'sandbox/server.ts',
    '--port',
    port,
    '--db',
    'sandbox/.data/sandbox.db',
    '--static',
    'dist-web',
  ],
  { stdio: ['ignore', 'pipe', 'inherit'] },
);

let pending = '';
server.stdout.on('data', (chunk) => {
  pending += chunk.toString('utf8');
  const lines = pending.split('\n');
  pending = lines.pop() ?? '';
  for (const line of lines) {
    const ready = /Sandbox listening on (\S+)/.exec(line);
    if (ready) {
      console.log(`\nKovela is running. Open ${ready[1].replace('localhost', '127.0.0.1')}/ in a browser.`);
      console.log('Demo login: demo@kovela.test / kovela123 (see sandbox/README.md). Ctrl+C stops it.\n');
    } else {
      console.log(line);
    }
  }
});

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill('SIGTERM'));
server.on('exit', (code) => process.exit(code ?? 0));
