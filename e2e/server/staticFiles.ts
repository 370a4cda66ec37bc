import { createReadStream, existsSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

// Serves the web export (the folder `npx expo export -p web` writes). The app is a single page: a
// GET for anything that is not a file of the export answers index.html.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

function sendFile(res: ServerResponse, file: string, cache: boolean): void {
  res.writeHead(200, {
    'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': statSync(file).size,
    'Cache-Control': cache ? 'public, max-age=31536000, immutable' : 'no-store',
  });
  createReadStream(file).pipe(res);
}

export function serveStatic(distDir: string, urlPath: string, res: ServerResponse): void {
  const index = path.join(distDir, 'index.html');
  if (!existsSync(index)) {
    res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(`No web export in ${distDir}: run "npx expo export -p web" first.\n`);
    return;
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    decoded = '/';
  }
  const file = path.resolve(distDir, `.${path.posix.normalize(decoded)}`);
  const inside = file === distDir || file.startsWith(distDir + path.sep);
  if (inside && existsSync(file) && statSync(file).isFile()) {
    // Bundles carry a content hash in their names; everything else may change between builds.
    sendFile(res, file, file.includes(`${path.sep}_expo${path.sep}`));
    return;
  }
  sendFile(res, index, false);
}
