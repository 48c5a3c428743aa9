import { Component, Injector, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { first, map } from 'rxjs';
import { AppLifecycle } from './core/native/lifecycle';
import { Toast } from './core/feedback/toast';

const ROOT_PAGES = new Set(['/tabs/tab1', '/tabs/tab2', '/tabs/tab3', '/tabs/tab4', '/tabs/tab5', '/login']);
const EXIT_WINDOW_MS = 2000;

@Component({
  selector: 'app-root',
  template: `
    <ion-app>
      @if (starting()) {
        <div class="app-starting" role="progressbar" aria-label="正在加载"></div>
      }
      <ion-router-outlet />
    </ion-app>
  `,
  imports: [IonApp, IonRouterOutlet],
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly toast = inject(Toast);
  private readonly lifecycle = inject(AppLifecycle);

  /** No page is shown yet: the first page's code or its guard ("user/info") is still on its way. */
  protected readonly starting = toSignal(
    this.router.events.pipe(
      first((e) => e instanceof NavigationEnd || e instanceof NavigationError),
      map(() => false),
    ),
    { initialValue: true },
  );

  /** A first press of the back button on a root page has armed the exit. */
  protected backButtonPressed = false;

  constructor() {
    void this.initializeApp();
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    await this.lifecycle.hideSplash();
    this.registerBackButtonAction();
  }

  /** On the root pages a second press within 2 s exits; Ionic's own back handling still runs. */
  registerBackButtonAction(): void {
    // Above the overlays' priority, handing on so the toolkit still closes modals or goes back.
    this.platform.backButton.subscribeWithPriority(101, async (processNextHandler) => {
      // The alert code is fetched on the first press only (there is no button in the web build).
      const { AlertController } = await import('@ionic/angular/alert-controller');
      const alertOpen = Boolean(await this.injector.get(AlertController).getTop());
      processNextHandler();
      if (!ROOT_PAGES.has(this.router.url) || alertOpen) return;
      if (this.backButtonPressed) {
        this.backButtonPressed = false;
        await this.lifecycle.exit();
        return;
      }
      this.backButtonPressed = true;
      await this.toast.show('再按一次退出', 'bottom');
      setTimeout(() => (this.backButtonPressed = false), EXIT_WINDOW_MS);
    });
  }
}
