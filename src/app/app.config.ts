import { provideHttpClient, withInterceptors, withXsrfConfiguration } from '@angular/common/http';
import { ApplicationConfig, inject, provideZonelessChangeDetection } from '@angular/core';
import { RouteReuseStrategy, Router, provideRouter, withNavigationErrorHandler, withRouterConfig } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideStore } from '@ngrx/store';
import { config as rxConfig } from 'rxjs';
import { routes } from './app.routes';
import { ApiInterceptor } from './core/http/api.interceptor';
import { ApiError } from './core/http/api-error';
import { onPageCodeFailure } from './core/feedback/page-code';
import { Toast } from './core/feedback/toast';
import { provideIonic } from './core/settings/ionic';
import { userInfoReducer } from './core/store/app.state';

// A failed request the caller did not handle has already been toasted by the pipeline.
rxConfig.onUnhandledError = (error: unknown) => {
  if (!(error instanceof ApiError)) throw error;
};

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({ mode: 'ios', animated: false, useSetInputAPI: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(
      routes,
      // The guards never throw: a navigation fails when its page's code cannot be fetched.
      withNavigationErrorHandler((failure) => void onPageCodeFailure(failure.url, !inject(Router).navigated, inject(Toast))),
      withRouterConfig({ resolveNavigationPromiseOnError: true }),
    ),
    provideStore({ userInfo: userInfoReducer }),
    provideHttpClient(
      withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
      withInterceptors([ApiInterceptor]),
    ),
  ],
};
