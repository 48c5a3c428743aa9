import { Component } from '@angular/core';
import { IonTabs } from './ion-tabs';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonLabel } from '@ionic/angular/ion-label';

/** The bottom tab bar; each tab page is its own guarded route. */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  imports: [IonTabs, IonTabBar, IonTabButton, IonLabel],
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
