/** Serves the built app folder; can answer settings.json with other addresses for tests. */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

/**
 * Looked up by the extension exactly as written, so the match is case-sensitive; an extension not
 * listed is sent as application/octet-stream.
 */
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.hbs': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
};

export class StaticServer {
  private server: Server | undefined;

  constructor(
    private readonly folder: string,
    private readonly settingsOverride?: () => Record<string, unknown>,
  ) {}

  /**
   * Port 0 lets the system choose a free port, and the returned address carries the port really
   * bound.
   */
  listen(port = 0, host = '127.0.0.1'): Promise<string> {
    const root = resolve(this.folder);
    this.server = createServer((req, res) => {
      let path: string;
      try {
        // The base only completes the relative request address; pathname leaves out the query. A
        // malformed escape such as %E0%A4%A makes decoding throw, which ends in the 400 below.
        path = decodeURIComponent(new URL(req.url ?? '/', 'http://static').pathname);
      } catch {
        res.writeHead(400);
        res.end();
        return;
      }
      // Comes before the file lookup, so the override wins over a settings.json in the folder. It
      // is called anew for each request.
      if (path === '/settings.json' && this.settingsOverride) {
        res.writeHead(200, { 'Content-Type': types['.json'], 'Cache-Control': 'no-store' });
        res.end(JSON.stringify(this.settingsOverride()));
        return;
      }
      // Joining resolves the ".." parts after decoding, so the check below sees the final
      // location.
      let file = normalize(join(root, path));
      // Inside the folder only: a sibling folder sharing its name's start is outside too.
      if (file !== root && !file.startsWith(root + sep)) {
        res.writeHead(403);
        res.end();
        return;
      }
      if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
      if (!existsSync(file)) {
        res.writeHead(404, { 'Content-Type': 'text/plain' });
        res.end('Not found');
        return;
      }
      res.writeHead(200, {
        'Content-Type': types[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      });
      createReadStream(file).pipe(res);
    });
    const server = this.server;
    return new Promise((resolve, reject) => {
      // Rejects only while starting, for example when the port is taken; removed once listening.
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
      });
    });
  }

  close(): Promise<void> {
    return new Promise((r) => {
      if (!this.server) return r();
      // Kept-alive connections could otherwise hold back the close callback.
      this.server.closeAllConnections();
      this.server.close(() => r());
    });
  }
}
