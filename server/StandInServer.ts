/**
 * A local stand-in for the community server. It answers the app's endpoints with JSON, and
 * lets tests shape any path's answer and read back every request it received.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { DataSet } from './dataSet';
import { createSeed, type Seed } from './seed';
import { registerAll } from './routes/index';

export interface ReceivedRequest {
  method: string;
  path: string;
  /** lower-cased header names, as node gives them */
  headers: Record<string, string | string[] | undefined>;
  /** form or query fields in the order they were sent */
  fields: [string, string][];
  /** the parsed body when it was JSON */
  json: unknown;
  body: string;
}

export interface RouteContext {
  params: Record<string, string>;
  query: URLSearchParams;
  fields: [string, string][];
  /** last value of each field */
  form: Record<string, string>;
  json: unknown;
  /** the raw body, for what the fields cannot hold (a multipart upload) */
  body: string;
  headers: Record<string, string | string[] | undefined>;
  apiKey: string;
  db: Seed;
  /** the body as received, for multipart uploads */
  raw: Buffer;
}

export interface Reply {
  status?: number;
  body?: unknown;
  /** raw text body; sent with the content type given (default text/html) */
  text?: string;
  /** raw bytes, such as a media file; sent with the content type given */
  bytes?: Buffer;
  contentType?: string;
}

export type Handler = (ctx: RouteContext) => Reply | Promise<Reply>;

/** What a test can make a path do instead of its normal answer. */
export type Behaviour =
  | { delayMs: number; then?: Behaviour }
  | { never: true }
  | { html: true; status?: number }
  | { status: number; body?: unknown; text?: string; contentType?: string }
  | { drop: true };

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: Handler;
}

interface Override {
  method?: string;
  pattern: RegExp;
  behaviour: Behaviour;
  times?: number;
}

const allowedHeaders = 'x-api-key, ContentType, cache, X-Requested-With, Content-Type, Authorization';

function compile(path: string): { pattern: RegExp; names: string[] } {
  const names: string[] = [];
  const source = path
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        names.push(segment.slice(1));
        return '([^/]+)';
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { pattern: new RegExp(`^${source}/?$`), names };
}

/**
 * The largest body taken: one file from the phone's chooser or album with its multipart form
 * around it. A larger one is refused before it is read, so a runaway upload cannot fill memory.
 */
export const bodyLimit = 32 * 1024 * 1024;

/** The latest requests kept for tests to read back; older ones go, so a long run stays small. */
const logLength = 1000;

type Body = Buffer | 'too large' | 'gone';

/** Reads the whole body, unless it is over the limit (declared or counted) or the client hangs up. */
function readBody(req: IncomingMessage, limit: number): Promise<Body> {
  if (Number(header(req, 'content-length')) > limit) return Promise.resolve('too large');
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (c: Buffer): void => {
      size += c.length;
      if (size <= limit) {
        chunks.push(c);
        return;
      }
      // Stop taking bytes off the wire; the refusal closes the connection.
      req.off('data', onData);
      req.pause();
      resolve('too large');
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    // A client that gives up mid-body leaves nobody to answer.
    req.on('error', () => resolve('gone'));
  });
}

function header(req: IncomingMessage, name: string): string {
  const value = req.headers[name];
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

export class StandInServer {
  readonly db: Seed;
  private readonly routes: Route[] = [];
  private overrides: Override[] = [];
  private log: ReceivedRequest[] = [];
  private server: Server | undefined;
  private readonly hanging = new Set<ServerResponse>();

  /** `data`: the community it starts with, the demo or the tests' fixtures. */
  constructor(readonly data: DataSet) {
    this.db = createSeed(data.members());
    registerAll(this);
  }

  route(method: string, path: string, handler: Handler): void {
    const { pattern, names } = compile(path);
    this.routes.push({ method: method.toUpperCase(), pattern, names, handler });
  }

  /** Makes requests to paths matching `path` (a route pattern or a RegExp) behave as given. */
  behave(
    path: string | RegExp,
    behaviour: Behaviour,
    options: { method?: string; times?: number } = {},
  ): void {
    const pattern = typeof path === 'string' ? compile(path).pattern : path;
    this.overrides.unshift({
      pattern,
      behaviour,
      method: options.method?.toUpperCase(),
      times: options.times,
    });
  }

  clearBehaviours(): void {
    this.overrides = [];
  }

  requests(filter?: string | RegExp): ReceivedRequest[] {
    if (filter === undefined) return [...this.log];
    const test = typeof filter === 'string' ? compile(filter).pattern : filter;
    return this.log.filter((r) => test.test(r.path));
  }

  clearRequests(): void {
    this.log = [];
  }

  /** At most `logLength` requests and one largest body's worth of bodies stay in the log. */
  private trimLog(): void {
    let kept = this.log.reduce((sum, r) => sum + r.body.length, 0);
    while (this.log.length > logLength || (kept > bodyLimit && this.log.length > 1)) {
      kept -= this.log.shift()?.body.length ?? 0;
    }
  }

  get url(): string {
    const address = this.server?.address() as AddressInfo | null | undefined;
    if (!address) throw new Error('The stand-in server is not listening.');
    return `http://127.0.0.1:${address.port}`;
  }

  listen(port = 0, host = '127.0.0.1'): Promise<string> {
    this.server = createServer((req, res) => {
      this.handle(req, res).catch((error: unknown) => {
        console.error('stand-in server error', error);
        if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ error: 'Internal error' }));
      });
    });
    const server = this.server;
    return new Promise((resolve, reject) => {
      // A port in use comes back as EADDRINUSE for the caller to explain.
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve(this.url);
      });
    });
  }

  close(): Promise<void> {
    for (const res of this.hanging) res.destroy();
    this.hanging.clear();
    return new Promise((resolve) => {
      if (!this.server) return resolve();
      this.server.closeAllConnections();
      this.server.close(() => resolve());
    });
  }

  private cors(req: IncomingMessage, res: ServerResponse): void {
    const origin = header(req, 'origin');
    res.setHeader('Access-Control-Allow-Origin', origin || '*');
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', allowedHeaders);
    res.setHeader('Access-Control-Max-Age', '600');
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    this.cors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const address = new URL(req.url ?? '/', 'http://stand-in');
    const raw = await readBody(req, bodyLimit);
    if (raw === 'gone') return;
    if (raw === 'too large') {
      // Connection: close makes node drop the connection once this is sent, rest unread.
      res.writeHead(413, { 'Content-Type': 'application/json; charset=utf-8', Connection: 'close' });
      res.end(JSON.stringify({ error: `The request is too large: at most ${bodyLimit / 1024 / 1024} MB.` }));
      return;
    }
    const body = raw.toString('utf8');
    const contentType = header(req, 'content-type');
    const fields: [string, string][] = [...address.searchParams.entries()];
    let json: unknown = undefined;
    if (contentType.includes('application/json')) {
      try {
        json = body ? JSON.parse(body) : undefined;
      } catch {
        json = undefined;
      }
    } else if (body && !contentType.includes('multipart/')) {
      fields.push(...new URLSearchParams(body).entries());
    }
    const method = (req.method ?? 'GET').toUpperCase();
    this.log.push({ method, path: address.pathname, headers: req.headers, fields, json, body });
    this.trimLog();

    const override = this.overrides.find(
      (o) => (!o.method || o.method === method) && o.pattern.test(address.pathname),
    );
    if (override) {
      if (override.times !== undefined && --override.times <= 0) {
        this.overrides = this.overrides.filter((o) => o !== override);
      }
      if (await this.apply(override.behaviour, res)) return;
    }

    const route = this.routes.find((r) => r.method === method && r.pattern.test(address.pathname));
    if (!route) {
      this.send(res, { status: 404, body: { error: 'Not found' } });
      return;
    }
    const match = route.pattern.exec(address.pathname) ?? [];
    const params: Record<string, string> = {};
    route.names.forEach((name, i) => {
      params[name] = decodeURIComponent(match[i + 1] ?? '');
    });
    const form: Record<string, string> = {};
    for (const [k, v] of fields) form[k] = v;
    const reply = await route.handler({
      params,
      query: address.searchParams,
      fields,
      form,
      json,
      body,
      headers: req.headers,
      apiKey: header(req, 'x-api-key'),
      db: this.db,
      raw,
    });
    this.send(res, reply);
  }

  /** Returns true when the behaviour answered (or swallowed) the request. */
  private async apply(behaviour: Behaviour, res: ServerResponse): Promise<boolean> {
    if ('delayMs' in behaviour) {
      await new Promise((r) => setTimeout(r, behaviour.delayMs));
      return behaviour.then ? this.apply(behaviour.then, res) : false;
    }
    if ('never' in behaviour) {
      this.hanging.add(res);
      res.on('close', () => this.hanging.delete(res));
      return true;
    }
    if ('drop' in behaviour) {
      res.socket?.destroy();
      return true;
    }
    if ('html' in behaviour) {
      this.send(res, { status: behaviour.status ?? 200, text: '<html><body><h1>Gateway</h1></body></html>' });
      return true;
    }
    this.send(res, behaviour);
    return true;
  }

  private send(res: ServerResponse, reply: Reply): void {
    const status = reply.status ?? 200;
    if (reply.bytes !== undefined) {
      res.writeHead(status, { 'Content-Type': reply.contentType ?? 'application/octet-stream' });
      res.end(reply.bytes);
      return;
    }
    if (reply.text !== undefined) {
      res.writeHead(status, { 'Content-Type': reply.contentType ?? 'text/html; charset=utf-8' });
      res.end(reply.text);
      return;
    }
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(reply.body ?? {}));
  }
}
