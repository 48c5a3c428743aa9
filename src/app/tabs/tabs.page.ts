import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { IonTabs } from './ion-tabs';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';

/** The bottom tab bar; each tab page is its own guarded route. */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  imports: [IonTabs, IonTabBar, IonTabButton],
  // The labels are plain `ion-label` markup: the tab button lays out and styles a child of that
  // name, and the label's own code would be one more file before the first screen.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export default class TabsPage {
  protected readonly tabs = [
    { tab: 'tab1', label: '首页' },
    { tab: 'tab2', label: '任务中心' },
    { tab: 'tab3', label: '发布' },
    { tab: 'tab4', label: '邀请好友' },
    { tab: 'tab5', label: '我的' },
  ].map((t, i) => ({ ...t, icon: `/assets/img/tabs/b${i + 1}.png`, selectedIcon: `/assets/img/tabs/b1${i + 1}.png` }));
}
