/*
 * Sends requests through the HTTP client and the interceptor with fetch replaced, and asserts on
 * what goes out, what is toasted and what the caller receives. A test sets the reply and, where it
 * matters, a stored token, then calls the API. Sent requests, toasts and navigations are each
 * recorded by their own fake or spy, rebuilt for every test. The groups cover the outgoing form of
 * a request, the bearer token and the handling of failures.
 */
import type { MockInstance } from 'vitest';
import { provideHttpClient, withFetch, withInterceptors, withXsrfConfiguration } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { firstValueFrom } from 'rxjs';
import { FakeStorage, FakeToast, fakeNetwork, json, storageProviders } from '../../../testing/fakes';
import { ConfigService } from '../session/config.service';
import { Api } from './api';
import { ApiError } from './api-error';
import { ApiInterceptor } from './api.interceptor';

describe('ApiInterceptor', () => {
  let storage: FakeStorage;
  let toast: FakeToast;
  let net: ReturnType<typeof fakeNetwork>;
  // Builds the answer to a request; returning an Error instead of a Response plays a network that
  // gives no answer.
  let reply: () => Response | Error;
  let api: Api;
  let navigate: MockInstance<Router['navigateByUrl']>;

  beforeEach(() => {
    storage = new FakeStorage();
    toast = new FakeToast();
    reply = () => json({ ok: 1 });
    // The wrapping arrow looks the variable up at request time. Passing the function itself would
    // fix the default reply, and later assignments in the tests would have no effect.
    net = fakeNetwork(() => reply());
    vi.stubGlobal('fetch', net.fetch);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withFetch(), withXsrfConfiguration({}), withInterceptors([ApiInterceptor])),
        provideRouter([]),
        ...storageProviders(storage, toast),
      ],
    });
    api = TestBed.inject(Api);
    // Replaced so that a navigation is only recorded; the router here has no routes that could
    // match one.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  afterEach(() => {
    // The fetch stub and the platform spies live outside the test bed, so without this cleanup
    // they would carry over into later tests.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const token = (value: string) => storage.set(TestBed.inject(ConfigService).accessTokenKey, value);
  // Turns a rejection into a value to inspect. A request that succeeds gives null, so the
  // assertions on the error then fail instead of passing unnoticed. The cast checks nothing, which
  // is why tests also assert the class.
  const failure = (request: Promise<unknown>) => request.then(() => null, (e: unknown) => e as ApiError);

  describe('outgoing', () => {
    it('sends GET fields in their order, then the identity', async () => {
      await firstValueFrom(api.get('mall_tasks', { page: 1, pagesize: 20, goods_platform: '1', status: '2' }));
      expect(net.sent[0].url).toBe('/v1/mall_tasks?page=1&pagesize=20&goods_platform=1&status=2&client_id=h5&client_version=1.0.8');
      expect(net.sent[0].method).toBe('GET');
    });

    // A caller's field that shares a name with the identity keeps its place but loses its value:
    // client_version "old" followed by a=1 goes out as client_version=1.0.8&a=1, with client_id
    // added at the end. A space becomes %20 and a plus sign %2B, so the two stay distinct for a
    // form decoder.
    it.each([
      ['a POST without body', () => api.post('oauth/findpwd'), 'client_id=h5&client_version=1.0.8'],
      ['a PUT in field order', () => api.put('user/pin', { oldpin: '111111', pin: '222222' }), 'oldpin=111111&pin=222222&client_id=h5&client_version=1.0.8'],
      ['a caller field named like the identity', () => api.post('x', { client_version: 'old', a: 1 }), 'client_version=1.0.8&a=1&client_id=h5'],
      ['reserved characters', () => api.post('x', { q: 'a+b&c=d e%f' }), 'q=a%2Bb%26c%3Dd%20e%25f&client_id=h5&client_version=1.0.8'],
      ['Unicode', () => api.post('x', { name: '张三 😀' }), `name=${encodeURIComponent('张三 😀')}&client_id=h5&client_version=1.0.8`],
    ])('form-encodes %s', async (_name, send, body) => {
      await firstValueFrom(send());
      expect(net.sent[0].body).toBe(body);
      expect(net.sent[0].headers.get('Content-Type')).toContain('application/x-www-form-urlencoded');
    });

    it('appends the identity after the parts of a multipart body', async () => {
      const form = new FormData();
      form.append('img', new Blob(['x'], { type: 'image/jpeg' }), 'a.jpg');
      await firstValueFrom(api.post('upload/img', form));
      const sent = net.sent[0].body as FormData;
      expect([...sent.keys()]).toEqual(['img', 'client_id', 'client_version']);
      // The caller's own form still holds just its image, so the fields were added to a copy and
      // sending the same form again would not double them.
      expect([...form.keys()]).toEqual(['img']);
    });

    it('encodes each path segment on its own', async () => {
      await firstValueFrom(api.get(['mall_tasks', '7/../../user', 'details']));
      // The slashes inside the second segment become %2F, so the value remains one segment and its
      // dots cannot climb out of the path.
      expect(net.sent[0].url).toMatch(/^\/v1\/mall_tasks\/7%2F..%2F..%2Fuser\/details\?/);
    });

    // Percent-encoding leaves dots as they are, and URL parsing would resolve such segments away,
    // so these values have to be refused rather than encoded. Status 0 is the same one a request
    // without an answer gets.
    it.each(['..', '.', ''])('refuses the segment "%s" without sending, toasted like any failure', async (segment) => {
      const error = await failure(firstValueFrom(api.get(['mall_tasks', segment])));
      expect(error).toBeInstanceOf(ApiError);
      expect(error?.status).toBe(0);
      expect(net.sent).toHaveLength(0);
      expect(toast.shown).toEqual(['网络不给力']);
    });

    it.each([
      ['Android', 'android', 'android'],
      ['iOS', 'ios', 'ios'],
    ])('names the %s build', async (_name, platform, id) => {
      // Both platform answers are mocked, since a test run is not a native build and would
      // otherwise be named h5.
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
      await firstValueFrom(api.get('user/info'));
      expect(net.sent[0].url).toBe(`/v1/user/info?client_id=${id}&client_version=1.0.8`);
    });
  });

  describe('bearer token', () => {
    // The last column is the expected header, null when it is absent. The token goes with relative
    // paths and with full addresses under the API base; having the same /v1/ path on another host
    // is not enough.
    it.each([
      ['no token stored', null, 'user/info', null],
      ['an empty token', '', 'user/info', null],
      ['a relative path', 'T1', 'user/info', 'Bearer T1'],
      ['a full address under the API base', 'T1', `${location.origin}/v1/user/info`, 'Bearer T1'],
      ['another host', 'T1', 'https://elsewhere.example/v1/user/info', null],
      ['the API path on another host', 'T1', 'https://evil.example/v1/user/info', null],
    ])('%s', async (_name, stored, path, header) => {
      // Null leaves the storage untouched, while an empty string is really written; both must end
      // without a header.
      if (stored !== null) await token(stored);
      await firstValueFrom(api.get(path));
      expect(net.sent[0].headers.get('Authorization')).toBe(header);
      // Unlike the token, the identity fields are added whatever the host.
      expect(net.sent[0].url).toContain('client_id=h5&client_version=1.0.8');
    });

    it('reads the token afresh for every request', async () => {
      await firstValueFrom(api.get('user/info'));
      await token('T2');
      await firstValueFrom(api.get('user/info'));
      expect(net.sent.map((r) => r.headers.get('Authorization'))).toEqual([null, 'Bearer T2']);
    });
  });

  describe('failures', () => {
    // Gives back a function rather than a Response, because a response body can be read only once
    // and each request needs its own.
    const text = (body: string, status: number) => () => new Response(body, { status, headers: { 'Content-Type': 'text/html' } });

    // The server's message is used only when it is a non-empty string in a JSON object; a list, an
    // HTML page or a missing body falls back to the general text. A 200 whose body cannot be
    // parsed counts as a failure too, yet keeps its status of 200.
    it.each([
      ['errormsg of a 400', () => json({ errorcode: 1001, errormsg: '用户名或密码错误' }, 400), '用户名或密码错误', 400],
      ['no errormsg', () => json({ errorcode: 5 }, 422), '网络不给力', 422],
      ['an empty errormsg', () => json({ errorcode: 5, errormsg: '' }, 400), '网络不给力', 400],
      ['a 500 without body', () => new Response(null, { status: 500 }), '网络不给力', 500],
      ['a 500 with an HTML page', text('<h1>oops</h1>', 500), '网络不给力', 500],
      ['a list as error body', () => json(['x'], 400), '网络不给力', 400],
      ['a 200 that is not JSON', text('<html>maintenance</html>', 200), '网络不给力', 200],
      ['no answer', () => new Error('offline'), '网络不给力', 0],
    ])('toasts once for %s and hands the caller an ApiError', async (_name, answer, message, status) => {
      reply = answer;
      const error = await failure(firstValueFrom(api.get('user/info')));
      expect(error).toBeInstanceOf(ApiError);
      expect(error?.status).toBe(status);
      // Comparing the whole list also catches a second toast for the same failure.
      expect(toast.shown).toEqual([message]);
      expect(navigate).not.toHaveBeenCalled();
    });

    it.each([
      ['the number -1', -1],
      ['the text "-1"', '-1'],
    ])('opens the trade-PIN page for errorcode %s after toasting', async (_name, errorcode) => {
      reply = () => json({ errorcode, errormsg: '请先设置交易密码' }, 403);
      const error = await failure(firstValueFrom(api.post('mall_tasks')));
      expect(toast.shown).toEqual(['请先设置交易密码']);
      expect(navigate).toHaveBeenCalledWith('/editpin');
      // The code is converted to a number before comparing, so both -1 and "-1" match.
      expect(error?.hasCode(-1)).toBe(true);
    });

    it('does not open the trade-PIN page again while it is shown', async () => {
      // Defined on the router instance, this hides the class's getter for this test alone, as the
      // next test gets a new router.
      Object.defineProperty(TestBed.inject(Router), 'url', { get: () => '/editpin' });
      reply = () => json({ errorcode: -1, errormsg: 'x' }, 403);
      await failure(firstValueFrom(api.get('user/info')));
      expect(navigate).not.toHaveBeenCalled();
    });

    it('leaves errorcode 44 to the caller', async () => {
      reply = () => json({ errorcode: 44, errormsg: '流量分不足' }, 400);
      const error = await failure(firstValueFrom(api.post('vip/open')));
      expect(error?.hasCode(44)).toBe(true);
      expect(toast.shown).toEqual(['流量分不足']);
      expect(navigate).not.toHaveBeenCalled();
    });

    // An empty body is a valid success and arrives as null, in contrast to a 200 with unparseable
    // text.
    it('passes an empty 200 reply to the caller as success', async () => {
      reply = () => new Response(null, { status: 200 });
      await expect(firstValueFrom(api.get('user/info'))).resolves.toBeNull();
      expect(toast.shown).toEqual([]);
    });
  });
});
