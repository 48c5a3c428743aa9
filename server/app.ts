import { Readable } from 'node:stream';
import compress from '@fastify/compress';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { CLIENTS, Failure, type LoggedRequest, fieldsOf, logEntry, sendFailure } from './protocol.ts';
import { accountRoutes } from './routes/account.ts';
import { contentRoutes } from './routes/content.ts';
import { marketRoutes } from './routes/market.ts';
import { payoutRoutes } from './routes/payout.ts';
import { walletRoutes } from './routes/wallet.ts';
import { teamRoutes } from './routes/team.ts';
import { memberRoutes } from './routes/member.ts';
import { type State, createState } from './state.ts';

export interface LocalApi {
  app: FastifyInstance;
  state: State;
  /** Every /v1/ request in arrival order. */
  requests: LoggedRequest[];
}

/**
 * The local API: the app's protocol (form or multipart bodies, client identity on every
 * request, bearer tokens, JSON replies, errorcode/errormsg failures) over seeded in-memory
 * state. With `staticDir` it also serves a web build, with every unknown address answered
 * by its index.html so the app's own addresses open directly. With `printSmsCodes` every SMS
 * code "sent" is also written to stdout, so a developer can register without a phone.
 */
export async function buildServer(options: { staticDir?: string; printSmsCodes?: boolean } = {}): Promise<LocalApi> {
  const app = Fastify({ logger: false, bodyLimit: 12 * 1024 * 1024 });
  const state = createState();
  const requests: LoggedRequest[] = [];

  // Replies go gzip-compressed, as from any real web server.
  await app.register(compress, { global: true, encodings: ['gzip'] });
  await app.register(formbody);
  await app.register(multipart, { attachFieldsToBody: true, limits: { fileSize: 10 * 1024 * 1024 } });

  // Keep the form body as sent, so tests can see exactly what the app encoded.
  app.addHook('preParsing', async (req, _reply, payload) => {
    if (!String(req.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded')) return payload;
    const chunks: Buffer[] = [];
    for await (const chunk of payload) chunks.push(chunk as Buffer);
    const raw = Buffer.concat(chunks);
    req.rawBody = raw.toString('utf8');
    return Readable.from([raw]);
  });

  app.setErrorHandler((error, _req, reply) => {
    if (error instanceof Failure) return sendFailure(reply, error);
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    return reply.status(status).send({ errorcode: status, errormsg: '服务器繁忙，请稍后再试' });
  });

  await app.register(
    async (api) => {
      api.addHook('preHandler', async (req) => {
        requests.push(logEntry(req));
        const fields = fieldsOf(req);
        const id = fields['client_id'];
        const idText = id && typeof id === 'object' && 'value' in id ? String(id.value) : String(id ?? '');
        if (!CLIENTS.has(idText) || fields['client_version'] === undefined) {
          throw new Failure(400, 400, '缺少客户端标识');
        }
      });
      accountRoutes(api, state, { printSmsCodes: options.printSmsCodes ?? false });
      marketRoutes(api, state);
      contentRoutes(api, state);
      walletRoutes(api, state);
      teamRoutes(api, state);
      payoutRoutes(api, state);
      memberRoutes(api, state);
    },
    { prefix: '/v1' },
  );

  if (options.staticDir) {
    await app.register(fastifyStatic, { root: options.staticDir, wildcard: false });
    app.setNotFoundHandler((req, reply) => {
      if (req.method !== 'GET' || req.url.startsWith('/v1/')) {
        return reply.status(404).send({ errorcode: 404, errormsg: '接口不存在' });
      }
      return reply.sendFile('index.html');
    });
  }

  return { app, state, requests };
}
