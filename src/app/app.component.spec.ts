/*
 * Drives the root component's back button handling with fakes. The platform stub captures the
 * handler registered at start-up, and each press calls it with a spy in place of the toolkit's own
 * handling. Tests change the current address and the open alert through shared variables, then
 * check toasts, exits and toolkit calls. Fake timers control the exit window, so they are
 * installed before the component is created.
 */
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { FakeToast } from '../testing/fakes';
import { AppComponent } from './app.component';
import { AppLifecycle } from './core/native/lifecycle';
import { Toast } from './core/feedback/toast';

describe('AppComponent back button', () => {
  let press: () => Promise<void>;
  let toolkitBack: Mock<() => void>;
  let alertOpen: boolean;
  let url: string;
  let toast: FakeToast;
  // One object serves every test, so its spies keep their calls between tests; the exit spy is
  // cleared in the setup because tests count its calls.
  const lifecycle = { hideSplash: vi.fn(async () => undefined), exit: vi.fn(async () => undefined) };

  beforeEach(async () => {
    vi.useFakeTimers();
    alertOpen = false;
    url = '/tabs/tab3';
    toast = new FakeToast();
    toolkitBack = vi.fn<() => void>();
    lifecycle.exit.mockClear();
    let handler: ((next: () => void) => Promise<void>) | undefined;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: Toast, useValue: toast },
        { provide: AppLifecycle, useValue: lifecycle },
        { provide: AlertController, useValue: { getTop: async () => (alertOpen ? {} : undefined) } },
        {
          provide: Platform,
          useValue: {
            ready: async () => 'dom',
            backButton: { subscribeWithPriority: (_priority: number, fn: typeof handler) => (handler = fn) },
          },
        },
      ],
    });
    // The router's url is a getter, and this replacement reads the variable on each access, so a
    // test can change the address after the component exists.
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockImplementation(() => url);
    TestBed.createComponent(AppComponent);
    // Registration happens only after the awaits for the platform and the splash screen, so the
    // handler is still undefined when the component has just been created.
    await vi.waitFor(() => expect(handler).toBeDefined());
    press = () => handler!(toolkitBack);
  });

  afterEach(() => vi.useRealTimers());

  it('hides the splash screen once ready', () => expect(lifecycle.hideSplash).toHaveBeenCalled());

  it('exits on a second press within 2000 ms on a root page', async () => {
    await press();
    expect(toast.shown).toEqual(['再按一次退出']);
    // 1500 ms is inside the 2000 ms window, so the flag is still set and the second press exits.
    await vi.advanceTimersByTimeAsync(1500);
    await press();
    expect(lifecycle.exit).toHaveBeenCalledTimes(1);
  });

  it('shows the toast again, without exiting, for presses 3 s apart', async () => {
    await press();
    // The timer clears the flag at 2000 ms, so the press at 3000 ms counts as a first one again.
    await vi.advanceTimersByTimeAsync(3000);
    await press();
    expect(toast.shown).toEqual(['再按一次退出', '再按一次退出']);
    expect(lifecycle.exit).not.toHaveBeenCalled();
  });

  it.each(['/tabs/tab1', '/tabs/tab5', '/login'])('arms the exit on %s', async (root) => {
    url = root;
    await press();
    expect(toast.shown).toEqual(['再按一次退出']);
  });

  // Root pages match by the whole address: a child path or a matrix parameter is enough to miss.
  // Two presses are made because an exit wrongly armed by the first would show on the second.
  it.each(['/wallet', '/tabs/tab1/x', '/login;a=1', '/task-info;id=1'])('leaves %s to the toolkit', async (other) => {
    url = other;
    await press();
    await press();
    expect(toast.shown).toEqual([]);
    expect(lifecycle.exit).not.toHaveBeenCalled();
    expect(toolkitBack).toHaveBeenCalledTimes(2);
  });

  it('leaves the exit unarmed while an alert is open, and lets the toolkit close it', async () => {
    url = '/login';
    alertOpen = true;
    await press();
    // The press under the alert returned before arming, so this one is the first that counts: one
    // toast and no exit.
    alertOpen = false;
    await press();
    expect(toolkitBack).toHaveBeenCalledTimes(2);
    expect(toast.shown).toEqual(['再按一次退出']);
    expect(lifecycle.exit).not.toHaveBeenCalled();
  });

  it('also hands a press on a root page to the toolkit, which closes a modal', async () => {
    await press();
    expect(toolkitBack).toHaveBeenCalledTimes(1);
  });
});
