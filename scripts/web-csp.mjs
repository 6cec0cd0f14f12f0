// The web build's Content-Security-Policy: scripts only from this site and the
// payment and maps providers' official https origins; requests only to the
// backend, the maps web services and those providers.
//
//   node scripts/web-csp.mjs <export dir>           adds it to every page
//   node scripts/web-csp.mjs --check <export dir>   fails unless every page carries it
//
// as a <meta http-equiv> first in the <head> of every HTML page of a web export,
// computed from the same EXPO_PUBLIC_* settings the build was made with
// (`npm run build:web` does both steps). Hosts should also send it as a header (a
// header can add `frame-ancestors`).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const CARD = {
  script: ['https://js.stripe.com'],
  frame: ['https://js.stripe.com', 'https://hooks.stripe.com'],
  connect: ['https://api.stripe.com'],
};
const UPI = {
  script: ['https://checkout.razorpay.com'],
  frame: ['https://api.razorpay.com', 'https://checkout.razorpay.com'],
  connect: ['https://api.razorpay.com', 'https://lumberjack.razorpay.com'],
};
const MAPS = {
  script: ['https://maps.googleapis.com', 'https://maps.gstatic.com'],
  connect: ['https://maps.googleapis.com'],
  style: ['https://fonts.googleapis.com'],
  font: ['https://fonts.gstatic.com'],
};

/** 'self' for the page's own origin, else the setting's origin; null when unset or unreadable. */
function originOf(value, fallback) {
  const raw = value && value.trim() !== '' ? value.trim() : fallback;
  if (!raw) return null;
  if (raw === 'same-origin') return "'self'";
  try {
    return new URL(raw).origin;
  } catch {
    return null;
  }
}

export function contentSecurityPolicy(env = process.env) {
  const backend = originOf(env.EXPO_PUBLIC_API_ORIGIN, 'http://127.0.0.1:4010');
  const mapsServices = originOf(env.EXPO_PUBLIC_MAPS_ORIGIN, 'https://maps.googleapis.com');
  const crashReports = originOf(env.EXPO_PUBLIC_SENTRY_DSN, '');
  const list = (...parts) => [...new Set(parts.flat().filter(Boolean))].join(' ');
  const directives = {
    'default-src': "'self'",
    'script-src': list("'self'", CARD.script, UPI.script, MAPS.script),
    'connect-src': list(
      "'self'",
      backend,
      mapsServices,
      crashReports,
      CARD.connect,
      UPI.connect,
      MAPS.connect,
    ),
    'frame-src': list(CARD.frame, UPI.frame),
    // Pictures cannot run code; meal photos may come from any https host the backend names.
    'img-src': "'self' data: blob: https:",
    // The interface toolkit and the providers' widgets style elements inline.
    'style-src': list("'self'", "'unsafe-inline'", MAPS.style),
    'font-src': list("'self'", 'data:', MAPS.font),
    'worker-src': "'self' blob:",
    'object-src': "'none'",
    'base-uri': "'self'",
    'form-action': "'self'",
  };
  return Object.entries(directives)
    .map(([name, value]) => `${name} ${value}`)
    .join('; ');
}

function htmlFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return htmlFiles(path);
    return entry.name.endsWith('.html') ? [path] : [];
  });
}

/** Puts the policy first in the <head> of every page under `dir`, replacing an older one. */
export function addCspToBuild(dir, env = process.env) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env)}" />`;
  const files = htmlFiles(dir);
  for (const file of files) {
    const html = readFileSync(file, 'utf8').replace(
      /<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i,
      '',
    );
    if (!/<head[^>]*>/i.test(html)) throw new Error(`${file} has no <head>`);
    writeFileSync(
      file,
      html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`),
    );
  }
  return files.length;
}

/** What is wrong with the policies of the pages under `dir`; empty when every page carries this one first. */
export function checkCspOfBuild(dir, env = process.env) {
  const expected = contentSecurityPolicy(env);
  const files = htmlFiles(dir);
  if (files.length === 0) return [`${dir} holds no page`];
  return files.flatMap((file) => {
    const html = readFileSync(file, 'utf8');
    const metas = [...html.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/gi)];
    if (metas.length !== 1) return [`${file}: ${metas.length} policies`];
    if (metas[0][1] !== expected) return [`${file}: a policy made for other settings`];
    const head = /<head[^>]*>\s*/i.exec(html);
    if (!head || metas[0].index !== head.index + head[0].length)
      return [`${file}: the policy is not first in <head>`];
    return [];
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const checking = process.argv[2] === '--check';
  const dir = process.argv[checking ? 3 : 2];
  if (!dir) {
    console.error('usage: node scripts/web-csp.mjs [--check] <export dir>');
    process.exit(2);
  }
  if (checking) {
    const problems = checkCspOfBuild(dir);
    if (problems.length) {
      console.error(`Content-Security-Policy check failed:\n${problems.map((p) => `  ✘ ${p}`).join('\n')}`);
      process.exit(1);
    }
    console.log(`Every page in ${dir} carries the Content-Security-Policy.`);
  } else {
    const count = addCspToBuild(dir);
    console.log(`Content-Security-Policy added to ${count} page(s) in ${dir}`);
  }
}
