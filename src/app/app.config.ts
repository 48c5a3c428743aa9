import { provideHttpClient, withInterceptors, withXsrfConfiguration } from '@angular/common/http';
import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideStore } from '@ngrx/store';
import { config as rxConfig } from 'rxjs';
import { routes } from './app.routes';
import { ApiInterceptor } from './core/http/api.interceptor';
import { ApiError } from './core/http/api-error';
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
    provideRouter(routes),
    provideStore({ userInfo: userInfoReducer }),
    provideHttpClient(
      withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
      withInterceptors([ApiInterceptor]),
    ),
  ],
};
