import { Routes } from '@angular/router';
import { AuthGuard } from '../core/session/auth.guard';
import Tab1Page from '../market/tab1/tab1.page';
import TabsPage from './tabs.page';

/** The shell and its five tabs; the shell has no guard, each tab page has. */
export default [
  {
    path: '',
    component: TabsPage,
    children: [
      // The start page comes with the shell, so its code arrives while the guard asks for the member.
      { path: 'tab1', canActivate: [AuthGuard], component: Tab1Page },
      { path: 'tab2', canActivate: [AuthGuard], loadComponent: () => import('../market/tab2/tab2.page') },
      { path: 'tab3', canActivate: [AuthGuard], loadComponent: () => import('../market/tab3/tab3.page') },
      { path: 'tab4', canActivate: [AuthGuard], loadComponent: () => import('../member/tab4/tab4.page') },
      { path: 'tab5', canActivate: [AuthGuard], loadComponent: () => import('../member/tab5/tab5.page') },
      { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
    ],
  },
] satisfies Routes;
