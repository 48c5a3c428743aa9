import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { FakeStorage, FakeToast, fakeNetwork, json, storageProviders } from '../../../testing/fakes';
import { ApiInterceptor } from '../http/api.interceptor';
import { AuthService } from './auth.service';
import { ConfigService } from './config.service';

const NOW = new Date('2026-12-28T10:00:00Z').getTime();
const member = (id: number) => ({ id, username: '13800138000', balance1: '1.00' });

describe('AuthService', () => {
  let storage: FakeStorage;
  let net: ReturnType<typeof fakeNetwork>;
  let reply: () => Response | Error;
  let auth: AuthService;
  let keys: ConfigService;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    storage = new FakeStorage();
    reply = () => json(member(2));
    net = fakeNetwork(() => reply());
    vi.stubGlobal('fetch', net.fetch);
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withFetch(), withInterceptors([ApiInterceptor])), provideRouter([]), ...storageProviders(storage, new FakeToast())],
    });
    auth = TestBed.inject(AuthService);
    keys = TestBed.inject(ConfigService);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** A signed-in device whose cached copy arrived `ageMs` ago (no copy when null). */
  async function signedIn(ageMs: number | null) {
    await storage.set(keys.accessTokenKey, 'T');
    if (ageMs !== null) {
      await storage.set(keys.userInfoKey, member(1));
      await storage.set(keys.userInfoExpiryKey, NOW - ageMs + 10_000);
    }
  }

  it('answers no member and asks nothing without a token, whatever is cached', async () => {
    await storage.set(keys.userInfoKey, member(1));
    await storage.set(keys.userInfoExpiryKey, NOW + 5000);
    expect(await auth.getLoggedInInfo()).toBeNull();
    expect(net.sent).toHaveLength(0);
  });

  it('answers a copy fetched 5 s ago without a request, and asks when told not to use it', async () => {
    await signedIn(5000);
    expect(await auth.getLoggedInInfo(true)).toEqual(member(1));
    expect(net.sent).toHaveLength(0);
    expect(await auth.getLoggedInInfo(false)).toEqual(member(2));
    expect(net.sent).toHaveLength(1);
  });

  it('fetches after markStale although the copy is 1 s old, and still falls back to that copy', async () => {
    await signedIn(1000);
    await auth.markStale();
    expect(await auth.getLoggedInInfo()).toEqual(member(2));
    expect(net.sent).toHaveLength(1);
    await auth.markStale();
    reply = () => new Error('offline');
    expect(await auth.getLoggedInInfo()).toEqual(member(2));
  });

  it('shares one "user/info" between overlapping checks; after markStale the next check asks again', async () => {
    await signedIn(11_000);
    const [early, guard] = await Promise.all([auth.getLoggedInInfo(), auth.getLoggedInInfo()]);
    expect([early, guard]).toEqual([member(2), member(2)]);
    expect(net.sent).toHaveLength(1);

    await auth.markStale();
    reply = () => json(member(3));
    const before = auth.getLoggedInInfo();
    await auth.markStale();
    expect(await auth.getLoggedInInfo()).toEqual(member(3));
    await before;
    expect(net.sent).toHaveLength(3);
  });

  it('fetches when the copy is 11 s old and keeps the reply fresh for 10 s from its arrival', async () => {
    await signedIn(11_000);
    expect(await auth.getLoggedInInfo()).toEqual(member(2));
    expect(net.sent[0].url).toBe('/v1/user/info?client_id=h5&client_version=1.0.8');
    expect(await storage.get(keys.userInfoExpiryKey)).toBe(NOW + 10_000);
    expect(await storage.get(keys.userInfoKey)).toEqual(member(2));
  });

  it.each([
    ['a 500', () => new Response(null, { status: 500 })],
    ['no answer', () => new Error('offline')],
    ['a 200 that is not JSON', () => new Response('<html>', { status: 200 })],
    ['a 403 refusal', () => json({ errorcode: 403, errormsg: '暂无权限' }, 403)],
  ])('falls back to an hour-old copy on %s and stores nothing', async (_name, answer) => {
    await signedIn(3_600_000);
    reply = answer;
    expect(await auth.getLoggedInInfo()).toEqual(member(1));
    expect(await storage.get(keys.userInfoExpiryKey)).toBe(NOW - 3_600_000 + 10_000);
  });

  it('answers no member when the request fails and nothing is cached', async () => {
    await signedIn(null);
    reply = () => new Response(null, { status: 500 });
    expect(await auth.getLoggedInInfo()).toBeNull();
  });

  it('on an empty body answers no member and caches nothing', async () => {
    await signedIn(20_000);
    reply = () => new Response(null, { status: 200 });
    expect(await auth.getLoggedInInfo()).toBeNull();
    expect(await storage.get(keys.userInfoKey)).toEqual(member(1));
  });

  it.each([
    ['a 401 refusal', () => json({ errorcode: 401, errormsg: '登录已过期' }, 401)],
    ['a 200 error body', () => json({ errorcode: 401, errormsg: '登录已过期' })],
    ['a record without its id', () => json({ username: '13800138000', id: '' })],
    ['{}', () => json({})],
    ['a list', () => json([member(2)])],
    ['a bare number', () => json(7)],
  ])('a rejected token ends the session on %s: no member, nothing stored, no further request', async (_name, answer) => {
    await signedIn(3_600_000);
    reply = answer;
    expect(await auth.getLoggedInInfo()).toBeNull();
    expect(storage.entries.size).toBe(0);
    expect(await auth.getLoggedInInfo()).toBeNull();
    expect(net.sent).toHaveLength(1);
  });

  it('a cached copy that is no member record is never the answer', async () => {
    await signedIn(null);
    await storage.set(keys.userInfoKey, { errorcode: 401, errormsg: '登录已过期' });
    await storage.set(keys.userInfoExpiryKey, NOW + 5000);
    expect(await auth.getLoggedInInfo()).toEqual(member(2));
    expect(net.sent).toHaveLength(1);
  });

  it('falls back to no member when storage itself fails', async () => {
    await signedIn(0);
    storage.failing = true;
    expect(await auth.getLoggedInInfo()).toBeNull();
  });

  it('login stores the token and an expiry 10 minutes before its end, and drops the copy', async () => {
    await signedIn(1000);
    await auth.login('NEW', 7200);
    expect(await storage.get(keys.accessTokenKey)).toBe('NEW');
    expect(await storage.get(keys.accessTokenExpiryKey)).toBe(NOW + (7200 - 600) * 1000);
    expect(await storage.get(keys.userInfoKey)).toBeNull();
    await auth.getLoggedInInfo();
    expect(net.sent).toHaveLength(1);
  });

  it('login reads a lifetime sent as text', async () => {
    await auth.login('NEW', '7200');
    expect(await storage.get(keys.accessTokenExpiryKey)).toBe(NOW + 6600 * 1000);
  });

  it.each([
    ['refuses to write', 'failing'],
    ['cannot read the token back', 'failingReads'],
  ] as const)('login reports to its caller a storage that %s', async (_name, fault) => {
    storage[fault] = true;
    await expect(auth.login('NEW', 7200)).rejects.toThrow();
  });

  it('logout removes all four entries', async () => {
    await signedIn(1000);
    await storage.set(keys.accessTokenExpiryKey, NOW);
    await auth.logout();
    expect(storage.entries.size).toBe(0);
  });
});
