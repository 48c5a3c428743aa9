import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Member, State } from './state.ts';

/** A refusal the way the real server sends it: a status outside 2xx and errorcode/errormsg. */
export class Failure extends Error {
  constructor(
    readonly status: number,
    readonly errorcode: number,
    readonly errormsg: string,
  ) {
    super(errormsg);
  }
}

export const fail = (errormsg: string, errorcode = 400, status = 400): never => {
  throw new Failure(status, errorcode, errormsg);
};

/** One request as it arrived, for tests that check what the app really sent. */
export interface LoggedRequest {
  method: string;
  /** The path below /v1/, as sent (still percent-encoded). */
  path: string;
  /** Query pairs in their order, decoded. */
  query: [string, string][];
  /** Form pairs in their order, decoded the way form decoders do ("+" is a blank). */
  fields: [string, string][];
  /** The form body exactly as it came. */
  rawBody: string;
  /** Multipart part names in their order. */
  parts: string[];
  contentType: string;
  authorization: string | undefined;
}

declare module 'fastify' {
  interface FastifyRequest {
    rawBody?: string;
  }
}

export const CLIENTS = new Set(['h5', 'android', 'ios']);

/** Query fields for GET, body fields for every other method. */
export function fieldsOf(req: FastifyRequest): Record<string, unknown> {
  const source = req.method === 'GET' ? req.query : req.body;
  return source !== null && typeof source === 'object' ? (source as Record<string, unknown>) : {};
}

/** A text field of the request (multipart text parts included), or '' when absent. */
export function text(req: FastifyRequest, name: string): string {
  const value = fieldsOf(req)[name];
  if (value && typeof value === 'object' && 'value' in value) return String((value as { value: unknown }).value);
  return value === undefined || value === null ? '' : String(value);
}

/** The largest amount a route takes, in whole units (yuan, coins, points). */
const AMOUNT_CEILING = 1_000_000;

/**
 * An amount field as a real server reads it: a plain positive decimal with at most `decimals`
 * places (0 for a count), without blanks, signs, exponents or leading zeros, up to the
 * ceiling. Answers it in its smallest unit (cents for money); anything else is a 400.
 */
export function amount(req: FastifyRequest, name: string, errormsg: string, decimals: 0 | 2 = 2): number {
  const match = /^(0|[1-9][0-9]*)(?:\.([0-9]+))?$/.exec(text(req, name));
  const places = match?.[2] ?? '';
  if (!match || places.length > decimals) return fail(errormsg);
  const scale = 10 ** decimals;
  const units = Number(match[1]) * scale + Number(places.padEnd(decimals, '0'));
  return units > 0 && units <= AMOUNT_CEILING * scale ? units : fail(errormsg);
}

/** A path parameter as the router decoded it. */
export function param(req: FastifyRequest, name: string): string {
  return String((req.params as Record<string, unknown>)[name] ?? '');
}

const pad = (n: number) => String(n).padStart(2, '0');
/** A moment as the server writes its times: "2026-12-20 21:30:00", local time. */
export function serverTime(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

export function logEntry(req: FastifyRequest): LoggedRequest {
  const url = new URL(req.url, 'http://local');
  const parts = req.isMultipart() && req.body && typeof req.body === 'object' ? Object.keys(req.body) : [];
  return {
    method: req.method,
    path: url.pathname.replace(/^\/v1\//, ''),
    query: [...url.searchParams.entries()],
    fields: req.rawBody === undefined ? [] : [...new URLSearchParams(req.rawBody).entries()],
    rawBody: req.rawBody ?? '',
    parts,
    contentType: String(req.headers['content-type'] ?? ''),
    authorization: req.headers.authorization,
  };
}

/** The member the bearer token belongs to, or a 401 refusal. */
export function member(state: State, req: FastifyRequest): Member {
  const match = /^Bearer (.+)$/.exec(req.headers.authorization ?? '');
  const id = match ? state.tokens.get(match[1]) : undefined;
  const found = id === undefined ? undefined : state.members.find((m) => m.id === id);
  return found ?? fail('登录已过期，请重新登录', 401, 401);
}

/** One page of a list as the app asks for it: `page` from 1, `pagesize` rows. */
export function paged<T>(req: FastifyRequest, rows: readonly T[]): { rows: T[] } {
  const page = Math.max(1, Number(text(req, 'page')) || 1);
  const size = Math.max(1, Number(text(req, 'pagesize')) || 20);
  return { rows: rows.slice((page - 1) * size, page * size) };
}

export function sendFailure(reply: FastifyReply, failure: Failure): FastifyReply {
  return reply.status(failure.status).send({ errorcode: failure.errorcode, errormsg: failure.errormsg });
}
