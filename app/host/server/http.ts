// The one HTTP client of the server features: every request has a deadline, every answer body is read
// as a stream up to a cap, a body that is not read is cut off rather than drained, and uploads never
// follow a redirect (a 3xx comes back as it is).
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** JSON text sent as application/json (POST only). */
  body?: string;
  /** Sends Cache-Control: no-cache. */
  noCache?: boolean;
  /** Whole request, answer body included, in ms. */
  timeoutMs: number;
  /** Largest answer body read, in bytes; a larger one fails the request. 0 reads none (the body is cut off). */
  maxBytes: number;
  /** Redirects followed for a GET (never for a POST). */
  redirects?: number;
}

export interface HttpAnswer {
  status: number;
  /** The Content-Type header as sent ("" when missing). */
  type: string;
  body: Buffer;
}

/** Why a request failed before any answer could be used. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly code: 'connect' | 'timeout' | 'big' | 'address',
  ) {
    super(message);
  }
}

/** Sends one request; rejects with HttpError when no usable answer arrives (no connection, deadline, cap). */
export function fetchHttp(req: HttpRequest): Promise<HttpAnswer> {
  const follow = req.method === 'GET' ? Math.max(0, req.redirects ?? 3) : 0;
  const deadline = Date.now() + req.timeoutMs;
  return once(req, req.url, follow, deadline);
}

function once(req: HttpRequest, url: string, follow: number, deadline: number): Promise<HttpAnswer> {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return Promise.reject(new HttpError('bad server address', 'address'));
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return Promise.reject(new HttpError('bad server address', 'address'));
  const left = deadline - Date.now();
  if (left <= 0) return Promise.reject(new HttpError('time-out', 'timeout'));
  const send = u.protocol === 'https:' ? httpsRequest : httpRequest;
  const body = req.method === 'POST' && req.body !== undefined ? Buffer.from(req.body, 'utf8') : null;
  const headers: Record<string, string> = { accept: 'application/json, image/*' };
  if (req.noCache) headers['cache-control'] = 'no-cache';
  if (body) {
    headers['content-type'] = 'application/json';
    headers['content-length'] = String(body.length);
  }
  return new Promise<HttpAnswer>((resolve, reject) => {
    let done = false;
    const finish = (err: Error | null, ans?: HttpAnswer) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      if (err) {
        r.destroy();
        reject(err);
      } else resolve(ans as HttpAnswer);
    };
    const r = send(u, { method: req.method, headers });
    const timer = setTimeout(() => finish(new HttpError('time-out', 'timeout')), left);
    timer.unref();
    r.on('error', (err) => finish(new HttpError(err.message, 'connect')));
    r.on('response', (res: IncomingMessage) => {
      const status = res.statusCode ?? 0;
      const loc = res.headers.location;
      if (follow > 0 && status >= 300 && status < 400 && typeof loc === 'string') {
        // The redirect's own body is never read: a server could make it endless.
        res.destroy();
        let next: string;
        try {
          next = new URL(loc, u).toString();
        } catch {
          return finish(new HttpError('bad redirect', 'address'));
        }
        once(req, next, follow - 1, deadline).then(
          (a) => finish(null, a),
          (e: Error) => finish(e),
        );
        return;
      }
      const type = typeof res.headers['content-type'] === 'string' ? res.headers['content-type'] : '';
      if (req.maxBytes <= 0) {
        finish(null, { status, type, body: Buffer.alloc(0) });
        res.destroy();
        return;
      }
      const declared = Number(res.headers['content-length']);
      if (Number.isFinite(declared) && declared > req.maxBytes) {
        finish(new HttpError('answer too large', 'big'));
        res.destroy();
        return;
      }
      const parts: Buffer[] = [];
      let size = 0;
      res.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size > req.maxBytes) {
          finish(new HttpError('answer too large', 'big'));
          res.destroy();
          return;
        }
        parts.push(chunk);
      });
      res.on('end', () => finish(null, { status, type, body: Buffer.concat(parts, size) }));
      res.on('error', (err) => finish(new HttpError(err.message, 'connect')));
      res.on('close', () => {
        if (!res.complete) finish(new HttpError('answer cut short', 'connect'));
      });
    });
    r.end(body ?? undefined);
  });
}

/** A 2xx status. */
export const isSuccess = (status: number): boolean => status >= 200 && status < 300;

/** The answer body parsed as JSON; throws on text that is not JSON. */
export function jsonOf(a: HttpAnswer): unknown {
  return JSON.parse(a.body.toString('utf8'));
}
