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

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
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
    return new Promise((resolve) => {
      this.server?.listen(port, host, () => resolve(this.url));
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
    const raw = await readBody(req);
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
