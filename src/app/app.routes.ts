import { Routes } from '@angular/router';
import LoginPage from './account/login/login.page';
import { AuthGuard, checkMemberAhead } from './core/session/auth.guard';

/** Every address of the app, first match wins; every page but the five open ones is guarded. */
export const routes: Routes = [
  { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
  { path: 'tabs', canMatch: [checkMemberAhead], loadChildren: () => import('./tabs/tabs.routes') },
  // Every visitor's first screen: part of the first load rather than fetched after it.
  { path: 'login', component: LoginPage },
  { path: 'register', loadComponent: () => import('./account/register/register.page') },
  { path: 'findpwd', loadComponent: () => import('./account/findpwd/findpwd.page') },
  { path: 'editpwd', canActivate: [AuthGuard], loadComponent: () => import('./account/editpwd/editpwd.page') },
  { path: 'editpin', canActivate: [AuthGuard], loadComponent: () => import('./account/editpin/editpin.page') },
  { path: 'article', loadComponent: () => import('./market/article/article.page') },
  { path: 'setting', canActivate: [AuthGuard], loadComponent: () => import('./account/setting/setting.page') },
  { path: 'withdraw-log', canActivate: [AuthGuard], loadComponent: () => import('./wallet/withdraw-log/withdraw-log.page') },
  { path: 'withdraw', canActivate: [AuthGuard], loadComponent: () => import('./wallet/withdraw/withdraw.page') },
  { path: 'user-fans', canActivate: [AuthGuard], loadComponent: () => import('./member/user-fans/user-fans.page') },
  { path: 'vip', canActivate: [AuthGuard], loadComponent: () => import('./member/vip/vip.page') },
  { path: 'payment', canActivate: [AuthGuard], loadComponent: () => import('./wallet/payment/payment.page') },
  { path: 'payment-bankcard', canActivate: [AuthGuard], loadComponent: () => import('./wallet/payment-bankcard/payment-bankcard.page') },
  { path: 'payment-alipay', canActivate: [AuthGuard], loadComponent: () => import('./wallet/payment-alipay/payment-alipay.page') },
  { path: 'payment-weixin', canActivate: [AuthGuard], loadComponent: () => import('./wallet/payment-weixin/payment-weixin.page') },
  { path: 'recharge', canActivate: [AuthGuard], loadComponent: () => import('./member/recharge/recharge.page') },
  { path: 'recharge-pay', canActivate: [AuthGuard], loadComponent: () => import('./member/recharge-pay/recharge-pay.page') },
  { path: 'news', loadComponent: () => import('./market/news/news.page') },
  { path: 'profit', canActivate: [AuthGuard], loadComponent: () => import('./member/profit/profit.page') },
  { path: 'wallet', canActivate: [AuthGuard], loadComponent: () => import('./wallet/wallet/wallet.page') },
  { path: 'convert', canActivate: [AuthGuard], loadComponent: () => import('./wallet/convert/convert.page') },
  { path: 'convert-list', canActivate: [AuthGuard], loadComponent: () => import('./wallet/convert-list/convert-list.page') },
  { path: 'transfer', canActivate: [AuthGuard], loadComponent: () => import('./wallet/transfer/transfer.page') },
  { path: 'transfer-olist', canActivate: [AuthGuard], loadComponent: () => import('./wallet/transfer-olist/transfer-olist.page') },
  { path: 'transfer-slist', canActivate: [AuthGuard], loadComponent: () => import('./wallet/transfer-slist/transfer-slist.page') },
  { path: 'balance-log', canActivate: [AuthGuard], loadComponent: () => import('./wallet/balance-log/balance-log.page') },
  { path: 'order-info', canActivate: [AuthGuard], loadComponent: () => import('./market/order-info/order-info.page') },
  { path: 'order-list', canActivate: [AuthGuard], loadComponent: () => import('./market/order-list/order-list.page') },
  { path: 'user-group', canActivate: [AuthGuard], loadComponent: () => import('./member/user-group/user-group.page') },
  { path: 'vip-pay', canActivate: [AuthGuard], loadComponent: () => import('./member/vip-pay/vip-pay.page') },
  { path: 'task-info', canActivate: [AuthGuard], loadComponent: () => import('./market/task-info/task-info.page') },
  { path: 'task-details', canActivate: [AuthGuard], loadComponent: () => import('./market/task-details/task-details.page') },
  { path: 'youka', canActivate: [AuthGuard], loadComponent: () => import('./member/youka/youka.page') },
  { path: 'youka-log', canActivate: [AuthGuard], loadComponent: () => import('./member/youka-log/youka-log.page') },
  // An address no route matches (typed, or from a link) opens the app's start instead of a blank page.
  { path: '**', redirectTo: '/' },
];
