/*
 * Serves sign-in, registration, recovery and changes of the login password and trade PIN, with the
 * picture and SMS proofs behind them. A client fetches a picture, quotes its id and word to have
 * an SMS code made for a number, then sends both proofs with a registration or recovery. Pictures,
 * codes, tokens and members live in the shared State, which is how one request's result reaches
 * the next. Handlers count on fail not returning, since the lines after a check use the value as
 * present. The check functions only compare; the handler that used an SMS code deletes it after
 * its change is made.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail, member, text } from '../protocol.ts';
import { type Member, publicInfo, type State } from '../state.ts';

/** The local builds' client secrets (the same placeholders as the app's local settings). */
const SECRETS: Record<string, string> = {
  h5: '00000000000000000000000000000001',
  android: '00000000000000000000000000000002',
  ios: '00000000000000000000000000000003',
};

/**
 * Eleven digits, the first 1 and the second 3 to 9. The anchors cover the whole text, so a country
 * prefix or a space inside is refused.
 */
const MOBILE = /^1[3-9][0-9]{9}$/;
const PIN = /^[0-9]{6}$/;
/** Old pictures are forgotten past this many, the way a real server lets them expire. */
const KEPT_CAPTCHAS = 500;

/**
 * The 24 random bytes become 48 hex characters, stored as the key to the member id. Earlier tokens
 * of the same member stay in the map, so several sign-ins can coexist.
 */
export function issueToken(state: State, memberId: number) {
  const access_token = randomBytes(24).toString('hex');
  state.tokens.set(access_token, memberId);
  return { access_token, expires_in: 7200, token_type: 'Bearer' };
}

export function accountRoutes(app: FastifyInstance, state: State, options: { printSmsCodes: boolean } = { printSmsCodes: false }): void {
  app.post('/oauth/token', async (req) => {
    checkClient(req);
    const found = state.members.find((m) => m.username === text(req, 'username'));
    // An unknown username and a wrong password get the same message and code, so the reply does
    // not tell which one failed.
    if (!found || found.password !== text(req, 'password')) fail('用户名或密码错误', 1001);
    return issueToken(state, found!.id);
  });

  app.get('/user/info', async (req) => publicInfo(member(state, req)));

  app.post('/captcha/img', async () => {
    const id = randomBytes(8).toString('hex');
    // Drawing four digits one by one keeps leading zeros. The word stays text, such as 0042, and
    // is compared as text.
    const word = Array.from({ length: 4 }, () => randomInt(10)).join('');
    state.captchas.set(id, word);
    // A Map iterates in insertion order, so its first key is the oldest picture. Each request adds
    // one, so one deletion is enough: the 501st picture pushes out the first.
    if (state.captchas.size > KEPT_CAPTCHAS) state.captchas.delete(state.captchas.keys().next().value!);
    return { id, img: captchaPicture(word) };
  });

  app.post('/captcha/mobile', async (req) => {
    const mobile = text(req, 'mobile');
    if (!MOBILE.test(mobile)) fail('手机号码格式不正确');
    // Here the picture word arrives as captcha. Registration and recovery send it as img_captcha
    // and use captcha for the SMS code.
    checkPicture(state, req, 'captcha');
    // The upper bound is exclusive, so the draw runs from 0 to 999999. Padding turns 42 into
    // 000042, the form in which it is later compared.
    const code = String(randomInt(1_000_000)).padStart(6, '0');
    // Keyed by number, so a new code replaces the one before it.
    state.smsCodes.set(mobile, code);
    if (options.printSmsCodes) process.stdout.write(`SMS code for ${mobile}: ${code}\n`);
    return { status: 1, msg: '验证码已发送' };
  });

  app.post('/oauth/register', async (req) => {
    checkClient(req);
    const mobile = text(req, 'username');
    if (!MOBILE.test(mobile)) fail('手机号格式不正确');
    checkPicture(state, req, 'img_captcha');
    checkSmsCode(state, mobile, text(req, 'captcha'));
    // Placed after the code check, so only a caller who typed the number's SMS code is told that
    // it is registered.
    if (state.members.some((m) => m.username === mobile)) fail('该手机号已注册，请直接登录');
    const password = text(req, 'password');
    if (password.length < 6) fail('登录密码不能少于6位');
    const pin = text(req, 'pin');
    if (!PIN.test(pin)) fail('交易密码必须为6位数字');
    // Case and outer spaces do not matter: " vm7 " finds the member whose code is VM7.
    const inviter = state.members.find((m) => m.invite_code.toUpperCase() === text(req, 'invite_code').trim().toUpperCase());
    if (!inviter) fail('邀请码不存在');

    // The leading 0 covers an empty member list, where the first id becomes 1. Otherwise it is one
    // above the highest: ids 1 and 4 give 5.
    const id = Math.max(0, ...state.members.map((m) => m.id)) + 1;
    state.members.push(newMember(id, mobile, password, pin, inviter!.id));
    // Deleted only once the member exists, so a failed check above leaves the code usable for
    // another try.
    state.smsCodes.delete(mobile);
    return issueToken(state, id);
  });

  // Recovery of the login password and of the trade PIN: same proof, different target.
  for (const [path, target] of [
    ['/oauth/findpwd', 'password'],
    ['/oauth/findpin', 'pin'],
  ] as const) {
    // The new value arrives as password on both paths, also when it is a PIN. The target picks the
    // format rule, the property written and the message.
    app.post(path, async (req) => {
      const mobile = text(req, 'mobile');
      if (!MOBILE.test(mobile)) fail('手机号格式不正确');
      checkPicture(state, req, 'img_captcha');
      checkSmsCode(state, mobile, text(req, 'captcha'));
      const found = state.members.find((m) => m.username === mobile) ?? fail('该手机号未注册');
      const value = text(req, 'password');
      if (target === 'pin' && !PIN.test(value)) fail('交易密码必须为6位数字');
      if (target === 'password' && value.length < 6) fail('新密码不能少于6位');
      found[target] = value;
      state.smsCodes.delete(mobile);
      return { status: 1, msg: target === 'pin' ? '交易密码已重设' : '密码已重设' };
    });
  }

  app.put('/user/password', async (req) => {
    const m = member(state, req);
    if (text(req, 'oldpassword') !== m.password) fail('原密码错误');
    const password = text(req, 'password');
    if (password !== text(req, 'repassword')) fail('两次密码输入不一致');
    if (password.length < 6) fail('新密码不能少于6位');
    m.password = password;
    return { status: 1, msg: '修改成功' };
  });

  app.put('/user/pin', async (req) => {
    const m = member(state, req);
    // An empty pin means none is set, so the first one is accepted without oldpin. Later changes
    // must repeat the current one.
    if (m.pin !== '' && text(req, 'oldpin') !== m.pin) fail('原交易密码错误');
    const pin = text(req, 'pin');
    if (!PIN.test(pin)) fail('交易密码必须为6位数字');
    m.pin = pin;
    return { status: 1, msg: '设置成功' };
  });
}

function checkClient(req: FastifyRequest): void {
  if (text(req, 'grant_type') !== 'password') fail('不支持的授权方式');
  // An unknown client_id looks up undefined, which differs from the text sent, so it fails just
  // like a wrong secret.
  if (SECRETS[text(req, 'client_id')] !== text(req, 'client_secret')) fail('客户端认证失败', 401, 401);
}

/** The picture word under `field` must match the picture `captcha_id` names; a picture serves until replaced. */
export function checkPicture(state: State, req: FastifyRequest, field: string): void {
  // An id that was never issued and one dropped by the size limit look the same here, and both ask
  // for a new picture.
  const expected = state.captchas.get(text(req, 'captcha_id'));
  if (expected === undefined) fail('图形验证码已失效，请点击图片刷新');
  if (text(req, field).trim() !== expected) fail('图形验证码错误');
}

/** The SMS code typed must be the last one sent to `mobile`. */
export function checkSmsCode(state: State, mobile: string, code: string): void {
  const sent = state.smsCodes.get(mobile);
  if (sent === undefined) fail('请先获取短信验证码');
  if (code.trim() !== sent) fail('短信验证码错误');
}

/**
 * Amounts start as text with two decimals, the form the balance updates write back. The invite
 * code comes from the id, so member 12 gets VM12.
 */
function newMember(id: number, mobile: string, password: string, pin: string, inviter_id: number): Member {
  return {
    id,
    username: mobile,
    mobile,
    password,
    pin,
    avatar: '/assets/img/avatar.png',
    invite_code: `VM${id}`,
    level_text: '普通会员',
    glevel_text: '无',
    balance1: '0.00',
    balance2: '0.00',
    balance3: '0.00',
    balance4: '0.00',
    dprofit: '0.00',
    profit1: '0.00',
    gprofit: '0.00',
    tprofit: '0.00',
    withdraw_switch: 0,
    bank: 0,
    inviter_id,
  };
}

/** Each digit as strokes on a unit box, drawn by hand so no font or image library is needed. */
const GLYPHS: Record<string, number[][][]> = {
  '0': [[[0.25, 0], [0.75, 0], [1, 0.2], [1, 0.8], [0.75, 1], [0.25, 1], [0, 0.8], [0, 0.2], [0.25, 0]]],
  '1': [[[0.25, 0.2], [0.55, 0], [0.55, 1]], [[0.25, 1], [0.85, 1]]],
  '2': [[[0, 0.2], [0.2, 0], [0.8, 0], [1, 0.2], [1, 0.4], [0, 1], [1, 1]]],
  '3': [[[0, 0], [1, 0], [0.45, 0.42], [0.8, 0.42], [1, 0.62], [1, 0.85], [0.8, 1], [0.2, 1], [0, 0.85]]],
  '4': [[[0.72, 1], [0.72, 0], [0, 0.7], [1, 0.7]]],
  '5': [[[1, 0], [0.1, 0], [0, 0.45], [0.7, 0.4], [1, 0.6], [1, 0.85], [0.8, 1], [0.2, 1], [0, 0.85]]],
  '6': [[[0.9, 0], [0.3, 0], [0, 0.4], [0, 0.8], [0.2, 1], [0.8, 1], [1, 0.8], [1, 0.62], [0.8, 0.45], [0.2, 0.45], [0, 0.6]]],
  '7': [[[0, 0], [1, 0], [0.4, 1]]],
  '8': [
    [[0.2, 0], [0.8, 0], [1, 0.15], [1, 0.3], [0.8, 0.47], [0.2, 0.47], [0, 0.3], [0, 0.15], [0.2, 0]],
    [[0.2, 0.47], [0, 0.65], [0, 0.85], [0.2, 1], [0.8, 1], [1, 0.85], [1, 0.65], [0.8, 0.47]],
  ],
  '9': [[[0.1, 1], [0.7, 1], [1, 0.6], [1, 0.2], [0.8, 0], [0.2, 0], [0, 0.2], [0, 0.4], [0.2, 0.55], [0.8, 0.55], [1, 0.4]]],
};
const INKS = ['#c0392b', '#2e86c1', '#1e8449', '#7d3c98', '#b9770e'];

/** A 120 × 40 picture of the word, each digit tilted, over a few noise lines, as an SVG data address. */
function captchaPicture(word: string): string {
  // Gives a number between -range and range: a random 0.75 with range 16 yields (1.5 - 1) * 16 =
  // 8.
  const jitter = (range: number) => (Math.random() * 2 - 1) * range;
  const ink = () => INKS[randomInt(INKS.length)];
  const noise = Array.from({ length: 4 }, () => {
    // Four points span the full width, with heights between 4 and 36, inside the 40 of the
    // picture.
    const points = [0, 40, 80, 120].map((x) => `${x},${(20 + jitter(16)).toFixed(1)}`).join(' ');
    return `<polyline points="${points}" fill="none" stroke="${ink()}" stroke-opacity="0.45" stroke-width="1"/>`;
  });
  const digits = [...word].map((digit, i) => {
    // Digits start near 12, 38, 64 and 90. With the shift of up to 3 and a width of 16, the last
    // ends by 109 before tilting, inside the 120.
    const x = 12 + i * 26 + jitter(3);
    const y = 8 + jitter(3);
    const strokes = GLYPHS[digit]!.map((line) => {
      // Scales the unit box to 16 by 24, so the point 0.25, 1 becomes 4.0,24.0.
      const points = line.map(([px, py]) => `${(px! * 16).toFixed(1)},${(py! * 24).toFixed(1)}`).join(' ');
      return `<polyline points="${points}"/>`;
    });
    // The rotation turns about 8 12, the middle of the 16 by 24 box, so a tilted digit stays in
    // its place.
    return `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${jitter(16).toFixed(1)} 8 12)" fill="none" stroke="${ink()}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${strokes.join('')}</g>`;
  });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40" viewBox="0 0 120 40"><rect width="120" height="40" fill="#f4f6f8"/>${noise.join('')}${digits.join('')}</svg>`;
  // Base64 keeps the quotes and the # of the colours from breaking the data address.
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}
