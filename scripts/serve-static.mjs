// Serves a web export on 127.0.0.1 for the browser tests and the benchmark.
// Usage: node scripts/serve-static.mjs DIR PORT (PORT 0: any free port, printed once listening)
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
    if (info?.isFile()) return { path: candidate, info };
  }
  const index = join(root, 'index.html');
  return { path: index, info: await stat(index) };
}

const server = createServer(async (request, response) => {
  const { path, info } = await fileFor(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
  // A validator lets a browser keep what it loaded and only ask again (no-cache) on the next
  // load. Without one it fetches everything anew every time and never reuses the code it
  // compiled, which the benchmark's warm load depends on.
  const tag = `"${info.size}-${info.mtimeMs}"`;
  const headers = { 'cache-control': 'no-cache', etag: tag };
  if (request.headers['if-none-match'] === tag) {
    response.writeHead(304, headers).end();
    return;
  }
  response.writeHead(200, {
    ...headers,
    'content-type': types[extname(path)] ?? 'application/octet-stream',
  });
  createReadStream(path).pipe(response);
});
server.listen(Number(port), '127.0.0.1', () => {
  console.log(`serving ${root} on http://127.0.0.1:${server.address().port}/`);
});
