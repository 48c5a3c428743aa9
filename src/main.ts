import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/app.component';
import { catchCodeFetchFailures } from './app/core/feedback/page-code';
import { installDefaultPolicy } from './app/core/settings/trusted-types';

installDefaultPolicy();
catchCodeFetchFailures();
// The one console line the app writes: start-up failed.
// eslint-disable-next-line no-console
bootstrapApplication(AppComponent, appConfig).catch((err: unknown) => console.error('Velmora failed to start:', err));
