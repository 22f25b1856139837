// Serves a web export on 127.0.0.1 for the browser tests and the benchmark.
// Usage: node scripts/serve-static.mjs DIR PORT
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const [dir = 'dist', port = '8081'] = process.argv.slice(2);
const root = resolve(dir);

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

async function fileFor(urlPath) {
  // Resolve inside the export only: a path that climbs out of it gets index.html.
  const candidate = normalize(join(root, decodeURIComponent(urlPath)));
  if (candidate.startsWith(root + sep)) {
    const info = await stat(candidate).catch(() => null);
    if (info?.isFile()) return candidate;
  }
  return join(root, 'index.html');
}

createServer(async (request, response) => {
  const path = await fileFor(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
  response.writeHead(200, { 'content-type': types[extname(path)] ?? 'application/octet-stream' });
  createReadStream(path).pipe(response);
}).listen(Number(port), '127.0.0.1', () => {
  console.log(`serving ${root} on http://127.0.0.1:${port}`);
});
