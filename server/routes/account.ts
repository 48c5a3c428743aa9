import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { fail, member, text } from '../protocol.ts';
import { publicInfo, type State } from '../state.ts';

/** The local builds' client secrets (the same placeholders as the app's local settings). */
const SECRETS: Record<string, string> = {
  h5: '00000000000000000000000000000001',
  android: '00000000000000000000000000000002',
  ios: '00000000000000000000000000000003',
};

export function issueToken(state: State, memberId: number) {
  const access_token = randomBytes(24).toString('hex');
  state.tokens.set(access_token, memberId);
  return { access_token, expires_in: 7200, token_type: 'Bearer' };
}

export function accountRoutes(app: FastifyInstance, state: State): void {
  app.post('/oauth/token', async (req) => {
    if (text(req, 'grant_type') !== 'password') fail('不支持的授权方式');
    if (SECRETS[text(req, 'client_id')] !== text(req, 'client_secret')) fail('客户端认证失败', 401, 401);
    const found = state.members.find((m) => m.username === text(req, 'username'));
    if (!found || found.password !== text(req, 'password')) fail('用户名或密码错误', 1001);
    return issueToken(state, found!.id);
  });

  app.get('/user/info', async (req) => publicInfo(member(state, req)));
}
