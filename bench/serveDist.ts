// Serves a built app (app/dist unless told otherwise) on a free loopback port, for the benchmarks.
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Resolves only once the server is listening. The default folder hangs on the working directory,
 * and the caller has to close the returned server.
 */
export function serveDist(dist = join(process.cwd(), 'app', 'dist')): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    // The query is cut off before decoding, so an encoded question mark stays part of the file
    // name.
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0]!)).replace(/^(\.\.[/\\])+/, '');
    const file = join(dist, path === '/' ? 'index.html' : path);
    try {
      // Read before any header is sent, so that a missing file or a folder, which makes the read
      // throw, can still become a 404.
      const body = readFileSync(file);
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      // Port 0 above lets the system choose, so the real port is known only here.
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ server, url: `http://127.0.0.1:${port}/` });
    }),
  );
}
