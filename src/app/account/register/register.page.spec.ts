/*
 * Exercises the registration page as the Android app shows it, with the platform check, server,
 * scanner, session and toast all faked. The fakes write what they do into one `steps` list, so a
 * test can compare the order of events across services and not just that they happened. The cases
 * cover what the template offers, how scanned text becomes an invitation code, and a registration
 * whose session is stored or fails to be.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { of } from 'rxjs';
import { FakeToast } from '../../../testing/fakes';
import { Api } from '../../core/http/api';
import { Scanner } from '../../core/native/scanner';
import { AuthService } from '../../core/session/auth.service';
import { Toast } from '../../core/feedback/toast';
import RegisterPage from './register.page';

/**
 * Just the part of the form the tests use, written out because `registerForm` is protected and its
 * real type cannot be reached from here.
 */
type Form = { controls: Record<string, { value: string; setValue(value: string): void }> };
/**
 * Waits for a zero timeout, by which time promise callbacks that were already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RegisterPage in the Android app', () => {
  let toast: FakeToast;
  // Shared by the fakes and emptied before each test; the assertions compare the whole list, so an
  // unexpected toast fails them too.
  let steps: string[];
  // Set by the scan cases before they call the scanner; the fake looks it up at call time.
  let scan: () => Promise<string>;
  let loginFails: boolean;
  let posted: [string, unknown][];

  beforeEach(() => {
    // Must be in place before a page is created, since the page asks for the platform once, while
    // its fields are set up.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    toast = new FakeToast();
    steps = [];
    loginFails = false;
    posted = [];
    vi.spyOn(toast, 'show').mockImplementation(async (message: string) => void steps.push(`toast ${message}`));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ invite_code: 'OLD' }) } } },
        { provide: Toast, useValue: toast },
        { provide: Scanner, useValue: { scanQr: (prompt: string) => (steps.push(`scan ${prompt}`), scan()) } },
        {
          provide: Api,
          useValue: {
            post: (path: string, body: unknown) => {
              posted.push([path, body]);
              // The picture request gets an id, `c1`, and any other path gets a token. `of`
              // answers synchronously, so the form has its captcha id without waiting for a
              // server.
              return of(path === 'captcha/img' ? { id: 'c1', img: 'data:image/svg+xml;base64,eA==' } : { access_token: 'T9', expires_in: 7200 });
            },
          },
        },
        {
          provide: AuthService,
          useValue: {
            login: async (token: string, expires: number) => {
              // Delays the login to a later task, so a success toast shown without waiting for it
              // would land ahead of the login in `steps`.
              await settle();
              if (loginFails) throw new Error('storage unavailable');
              steps.push(`login ${token} ${expires}`);
            },
          },
        },
      ],
    });
  });

  // The spies sit on shared objects such as `Capacitor` and would otherwise carry over into other
  // tests.
  afterEach(() => vi.restoreAllMocks());

  /** The page with its form, which the template alone may touch. */
  function open() {
    const fixture = TestBed.createComponent(RegisterPage);
    fixture.autoDetectChanges();
    const page = fixture.componentInstance;
    return { fixture, page, form: (page as unknown as { registerForm: Form }).registerForm };
  }

  it('offers the QR scan and the way to the login, not the download', async () => {
    const { fixture } = open();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('[aria-label="扫描邀请二维码"]')).not.toBeNull();
    expect(el.textContent).toContain(' 去登录 ');
    expect(el.textContent).not.toContain('去下载APP');
  });

  // The code is the text between the first and second "=": "a=b=c" splits into "a", "b", "c" and
  // gives "b". With no "=", or no scan at all, the route's "OLD" must survive.
  it.each([
    ['the invitation link', async () => 'https://share.example.com/register;invite_code=VM1001', 'VM1001'],
    ['a text with more "="', async () => 'a=b=c', 'b'],
    ['a text without "="', async () => 'VM2002', 'OLD'],
    ['a cancelled scan', async () => '', 'OLD'],
    ['a failed scan', () => Promise.reject(new Error('camera denied')), 'OLD'],
  ])('a scan of %s leaves %s as the invitation code', async (_name, result, code) => {
    scan = result;
    const { page, form } = open();
    await page.qrscanner();
    // The scan is the only step, so even the failed and cancelled ones are expected to show no
    // toast.
    expect(steps).toEqual(['scan 请将二维码置于景框内扫描，耐心等待']);
    expect(form.controls['invite_code'].value).toBe(code);
  });

  // Leaves out two required fields on purpose: `invite_code` comes from the route and `captcha_id`
  // from the picture, and the sign-in test checks that both are sent.
  function fill(form: Form) {
    for (const [name, value] of Object.entries({ username: '13712345678', password: 'abc12345', pin: '012345', img_captcha: '4967', captcha: '123456' })) {
      form.controls[name].setValue(value);
    }
  }

  it('signs in, says so once the session is stored, and opens the tabs in place of the form', async () => {
    // Records the navigation and reports success without routing, as the test router has no
    // routes.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => (steps.push(`open ${url}`), true));
    const { page, form } = open();
    fill(form);
    page.register();
    // The login's timer starts inside `register()`, ahead of this one, so it fires first; the
    // second wait leaves room for the steps that follow it.
    await settle();
    await settle();
    expect(steps).toEqual(['login T9 7200', 'toast 注册成功', 'open /']);
    expect(navigate).toHaveBeenCalledWith('/', { replaceUrl: true });
    // The last request is the registration, because the picture was asked for when the page
    // opened.
    expect(posted.at(-1)?.[1]).toMatchObject({ client_secret: '00000000000000000000000000000002', invite_code: 'OLD', captcha_id: 'c1' });
  });

  it('says what failed and stays when the session cannot be stored', async () => {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    // Read when the fake login runs, so setting it here is early enough.
    loginFails = true;
    const { page, form } = open();
    fill(form);
    page.register();
    await settle();
    await settle();
    expect(steps).toEqual(['toast 注册成功，但无法在本机保存登录状态，请直接登录']);
    expect(navigate).not.toHaveBeenCalled();
    // The native page must not reset the form when storing fails.
    expect(form.controls['username'].value).toBe('13712345678');
  });
});
