import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonTabs } from './ion-tabs';

/**
 * The bottom tab bar; each tab page is its own guarded route. The bar is drawn by the page in
 * the toolkit's look: the toolkit's tab bar and buttons cost a cheap phone a good part of the
 * first screen's start-up. A tab is shown as selected once the shell has switched to it, so a
 * tab whose code could not be fetched leaves the one shown selected.
 */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  imports: [IonTabs],
  // The toolkit's keyboard events; in the phone builds the keyboard plugin makes them fire.
  host: { '(window:ionKeyboardDidShow)': 'keyboardOpen.set(true)', '(window:ionKeyboardDidHide)': 'keyboardOpen.set(false)' },
})
export default class TabsPage {
  protected readonly tabs = [
    { tab: 'tab1', label: '首页' },
    { tab: 'tab2', label: '任务中心' },
    { tab: 'tab3', label: '发布' },
    { tab: 'tab4', label: '邀请好友' },
    { tab: 'tab5', label: '我的' },
  ].map((t, i) => ({ ...t, icon: `/assets/img/tabs/b${i + 1}.png`, selectedIcon: `/assets/img/tabs/b1${i + 1}.png` }));
  // The tab the shell opens with, until the shell reports each switch.
  protected readonly selected = signal(inject(ActivatedRoute).snapshot.firstChild?.routeConfig?.path);
  /** The on-screen keyboard is open: the bar steps aside, as the toolkit's own does, instead of riding on it over the inputs. */
  protected readonly keyboardOpen = signal(false);
}
