// Serves an exported web build at the same origin as the API: clean URLs
// (/cart → cart.html when there is one) and index.html for every other route.

import type { FastifyReply, FastifyRequest } from 'fastify';
import { createReadStream, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';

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
    return reply.type(mimeType(file)).send(createReadStream(file));
  };
}
