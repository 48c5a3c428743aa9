import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { buildServer } from './app.ts';
import { DEMO } from './seed.ts';

// Starts the local API: `tsx server/index.ts [--port 3000] [--static www]`.
const { values } = parseArgs({ options: { port: { type: 'string', default: '3000' }, static: { type: 'string' } } });
const { app } = await buildServer({ staticDir: values.static ? resolve(values.static) : undefined, printSmsCodes: true });
const address = await app.listen({ port: Number(values.port), host: '127.0.0.1' });
process.stdout.write(`Local API on ${address}/v1/ (demo member ${DEMO.mobile} / ${DEMO.password})\n`);
