import { InjectionToken, Injector, inject } from '@angular/core';

/** Shows the operator's notice: its title, and its message as the server's HTML. */
export type ShowHomeNotice = (title: string, html: string) => Promise<void>;

/** The home notice opener; its modal code is fetched only when there is a notice to show. */
export const HOME_NOTICE = new InjectionToken<ShowHomeNotice>('home notice', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return async (title, html) => (await import('./home-notice.component')).showHomeNotice(injector, title, html);
  },
});
