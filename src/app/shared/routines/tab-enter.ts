import { inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

/**
 * Runs `enter` each time the tab page at `url` becomes the active page: its first showing,
 * the tab bar, the back button, a navigation from a page pushed above the tab shell. The
 * toolkit's own enter hook misses the last two on a tab page, so this listens to the
 * router's finished navigations instead. Call it in a field initializer or constructor,
 * which run before the navigation that opens the page ends.
 */
export function onTabEnter(url: string, enter: () => void): void {
  inject(Router)
    .events.pipe(
      filter((event): event is NavigationEnd => event instanceof NavigationEnd && pathOf(event.urlAfterRedirects) === url),
      takeUntilDestroyed(),
    )
    .subscribe(() => enter());
}

// "/tabs/tab1;x=1?y=2#z" → "/tabs/tab1"
function pathOf(url: string): string {
  return url.split(/[;?#]/, 1)[0];
}
