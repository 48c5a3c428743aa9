/*
 * Runs the settings page's sign-out against stubs that append to one shared list, so the tests
 * assert the order of removal, toast and navigation along with their content. Each test must set
 * the removal promise before it calls logout, because the session stub chains onto it at that
 * moment.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from '../../core/session/auth.service';
import { Toast } from '../../core/feedback/toast';
import SettingPage from './setting.page';

describe('SettingPage logout', () => {
  let steps: string[];
  let removal: Promise<void>;

  beforeEach(() => {
    steps = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: AuthService, useValue: { logout: () => removal.then(() => void steps.push('session removed')) } },
        { provide: Toast, useValue: { show: async (message: string) => void steps.push(`toast ${message}`) } },
        { provide: NavController, useValue: { navigateRoot: async (url: string) => (steps.push(`root ${url}`), true) } },
      ],
    });
  });

  it('says so once the session is gone, then opens the login page as the only page', async () => {
    let finish = () => {};
    removal = new Promise<void>((resolve) => (finish = resolve));
    const page = TestBed.createComponent(SettingPage).componentInstance;
    const done = page.logout();
    void page.logout(); // a second tap while signing out
    // A full timer turn drains the pending promise callbacks, so an empty list shows that nothing
    // ran ahead of the removal.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(steps).toEqual([]);
    finish();
    await done;
    // One entry of each kind: the second tap returned at the busy check and added nothing.
    expect(steps).toEqual(['session removed', 'toast 退出登录成功', 'root /login']);
  });

  it('stays with its button live and says what failed when the session could not be removed', async () => {
    removal = Promise.reject(new Error('storage unavailable'));
    const page = TestBed.createComponent(SettingPage).componentInstance;
    await page.logout();
    expect(steps).toEqual(['toast 退出登录失败：无法清除本机的登录状态']);
    expect(page['busy']()).toBe(false);
  });
});
