// Serves an exported web build at the same origin as the API: clean URLs
// (/cart → cart.html when there is one) and index.html for every other route.

import { createReadStream, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export const mimeType = (file: string) => TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The file under `root` for a URL path, or null; never a file outside `root`. */
export function resolveStatic(root: string, urlPath: string): string | null {
  let path: string;
  try {
    path = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  if (path.includes('\0')) return null;
  const base = resolve(root);
  const target = resolve(base, `.${path.startsWith('/') ? path : `/${path}`}`);
  if (target !== base && !target.startsWith(base + sep)) return null;
  const candidates = [target];
  if (!extname(target)) candidates.push(`${target}.html`, join(target, 'index.html'));
  return candidates.find(isFile) ?? null;
}

// Text, script and font files shrink; pictures are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
  '.wasm',
  '.ico',
]);

type Encoding = 'br' | 'gzip';

/** The encoding to answer with for an Accept-Encoding header: brotli before gzip, none when refused (q=0). */
export function pickEncoding(header: string | string[] | undefined): Encoding | null {
  const offered = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    offered.set(name, q ? Number(q[1]) : 1);
  }
  const accepts = (name: Encoding) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

/** Compressed copies, made once per file version: a production host would precompress too. */
const compressed = new Map<string, Buffer>();

function compressedFile(file: string, encoding: Encoding): Buffer {
  const { mtimeMs, size } = statSync(file);
  const key = `${encoding}:${file}:${mtimeMs}:${size}`;
  let body = compressed.get(key);
  if (!body) {
    const raw = readFileSync(file);
    body =
      encoding === 'br'
        ? brotliCompressSync(raw, {
            params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length },
          })
        : gzipSync(raw, { level: 9 });
    compressed.set(key, body);
  }
  return body;
}

const policies = new Map<string, string | null>();

/**
 * The Content-Security-Policy a page carries in its <meta> (see scripts/web-csp.mjs),
 * to send as a header too, as a production host would, with the one directive a
 * <meta> cannot hold.
 */
function policyOf(file: string): string | null {
  const { mtimeMs, size } = statSync(file);
  const key = `${file}:${mtimeMs}:${size}`;
  if (!policies.has(key)) {
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/i.exec(
      readFileSync(file, 'utf8'),
    );
    policies.set(key, meta ? `${meta[1]}; frame-ancestors 'none'` : null);
  }
  return policies.get(key) ?? null;
}

export function serveStatic(root: string) {
  const fallback = join(resolve(root), 'index.html');
  return (request: FastifyRequest, reply: FastifyReply) => {
    const found = resolveStatic(root, request.url);
    // Assets keep their 404; routes of the app fall back to the single page.
    const file =
      found ?? (extname(request.url.split('?')[0]) && !request.url.endsWith('.html') ? null : fallback);
    if (!file || !isFile(file)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    const hashed = request.url.startsWith('/_expo/static/');
    reply.header('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    reply.type(mimeType(file));
    if (extname(file).toLowerCase() === '.html') {
      const policy = policyOf(file);
      if (policy) reply.header('Content-Security-Policy', policy);
    }
    if (COMPRESSIBLE.has(extname(file).toLowerCase())) {
      reply.header('Vary', 'Accept-Encoding');
      const encoding = pickEncoding(request.headers['accept-encoding']);
      if (encoding) return reply.header('Content-Encoding', encoding).send(compressedFile(file, encoding));
    }
    return reply.send(createReadStream(file));
  };
}
