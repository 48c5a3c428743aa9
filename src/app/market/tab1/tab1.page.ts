import { Component, DestroyRef, ElementRef, Injector, computed, effect, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BROWSER, inAppFeatures } from '../../core/native/browser';
import { currentBuild, isNative } from '../../core/native/device';
import { Toast } from '../../core/feedback/toast';
import { recordLoad } from '../../shared/routines/record-load';
import { onTabEnter } from '../../shared/routines/tab-enter';
import { isSet, listOf } from '../../shared/rules/server-values';
import { LoadErrorView, LoadingView } from '../../shared/ui/list-views/load-views';
import { HOME_NOTICE } from './home-notice';
import type { startSlider } from './slider';

/** A slide or grid link: `subtype` "1" opens `url` in the in-app browser, "2" the article `id`. */
export interface HomeLink {
  id: number | string;
  photo: string;
  title?: string;
  subtype?: unknown;
  url?: string;
}

/** Everything on the home tab, from "index/info". */
export interface HomeInfo {
  carousels?: HomeLink[];
  kuaibaos?: { name: string; commission: string }[];
  navs?: HomeLink[];
  ads?: HomeLink[];
  users?: { mobile: string; created_at: string }[];
  hasNewVersion?: unknown;
  downLoadUrl?: string;
  updateDesc?: string;
  appUrl?: string;
  atitle?: string;
  acontent?: string;
}

const HEADER_PICTURE = '/assets/img/home/header.jpg';

/** Resolves once the picture has loaded or failed. */
const settled = (picture: HTMLImageElement | null) =>
  new Promise<void>((done) => {
    if (!picture || picture.complete) return done();
    picture.addEventListener('load', () => done(), { once: true });
    picture.addEventListener('error', () => done(), { once: true });
  });

/** Resolves after the next frame has been drawn. */
const painted = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done)));

/** The home tab: slides, the news flash, the link grids, the new members, the notice or the update offer. */
@Component({
  selector: 'app-tab1',
  templateUrl: './tab1.page.html',
  styleUrl: './tab1.page.scss',
  imports: [IonContent, IonToolbar, IonButtons, LoadingView, LoadErrorView],
})
export default class Tab1Page {
  private readonly router = inject(Router);
  private readonly toast = inject(Toast);
  private readonly showNotice = inject(HOME_NOTICE);
  private readonly injector = inject(Injector);
  private readonly browser = inject(BROWSER);

  private readonly home = recordLoad<HomeInfo>(() => 'index/info', {
    lazy: true,
    // Every answer shows the page; parts it lacks show as none.
    read: (reply) => (reply !== null && typeof reply === 'object' ? reply : {}),
    loaded: (info) => void this.offerUpdateOrNotice(info),
  });
  protected readonly carousels = computed(() => listOf<HomeLink>(this.home.info()?.carousels));
  protected readonly navs = computed(() => listOf<HomeLink>(this.home.info()?.navs));
  protected readonly ads = computed(() => listOf<HomeLink>(this.home.info()?.ads));
  protected readonly users = computed(() => listOf<{ mobile: string; created_at: string }>(this.home.info()?.users));
  protected readonly kuaibaos = computed(() => listOf<{ name: string; commission: string }>(this.home.info()?.kuaibaos));
  /** Ads go two to a row, except the fifth, which has a row to itself. */
  protected readonly adRows = computed(() => {
    const rows: HomeLink[][] = [];
    this.ads().forEach((ad, i) => {
      const last = rows.at(-1);
      if (i === 4 || i === 5 || !last || last.length === 2) rows.push([ad]);
      else last.push(ad);
    });
    return rows;
  });
  protected readonly isLoading = this.home.isLoading;
  protected readonly loadError = this.home.loadError;
  protected readonly shownSlide = signal(0);
  protected readonly searchText = signal('');
  private isShowAd = false;
  private readonly slider = viewChild<ElementRef<HTMLElement>>('slider');

  constructor() {
    onTabEnter('/tabs/tab1', () => this.onPageEnter());
    // The header block's picture (tab1.page.scss) is the largest thing the tab paints: it is
    // fetched while "index/info" loads rather than once the block is drawn.
    new Image().src = HEADER_PICTURE;
    // The first slide paints as a plain picture; the slider code is fetched once it is on screen.
    let swiper: ReturnType<typeof startSlider> | undefined;
    let slides = 0;
    effect(() => {
      const host = this.slider()?.nativeElement;
      this.carousels();
      swiper?.destroy();
      swiper = undefined;
      this.shownSlide.set(0);
      const current = ++slides;
      if (!host) return;
      void settled(host.querySelector('img'))
        .then(painted)
        .then(() => import('./slider'))
        .then(({ startSlider }) => {
          // Slides that changed or a page that ended meanwhile get no slider.
          if (current === slides) swiper = startSlider(host, (index) => this.shownSlide.set(index));
        });
    });
    inject(DestroyRef).onDestroy(() => {
      slides++;
      swiper?.destroy();
    });
  }

  /** Each time the tab becomes the active page, the first showing included. */
  onPageEnter(): void {
    this.init();
  }

  /** The home page's content again: a newer load drops an older reply. */
  init(): void {
    this.home.doRefresh();
  }

  // The update offer comes back on every entry while there is one; the notice shows once.
  private async offerUpdateOrNotice(info: HomeInfo): Promise<void> {
    if (isSet(info.hasNewVersion) && isNative()) {
      if (currentBuild() === 'android') await (await this.updateService()).update(info.downLoadUrl ?? '', info.updateDesc ?? '');
      else if (isSet(info.appUrl)) await this.browser.open(String(info.appUrl), '_system');
      return;
    }
    if (this.isShowAd || !isSet(info.atitle) || !isSet(info.acontent)) return;
    this.isShowAd = true;
    await this.showNotice(String(info.atitle), String(info.acontent));
  }

  // The download code only ever runs in the Android app: fetched when an update is offered.
  private async updateService() {
    const { UpdateService } = await import('../../core/update/update.service');
    return this.injector.get(UpdateService);
  }

  gotoCarouselPage(item: HomeLink, fromGrid = false): void {
    if (item.subtype === '1') {
      void this.browser.open(item.url ?? '', '_blank', inAppFeatures());
    } else if (item.subtype === '2') {
      void this.router.navigate(['/article', { id: String(item.id ?? '') }]);
    } else if (fromGrid) {
      void this.toast.show('暂未开放');
    }
  }

  gotoNewsPage(type: string): void {
    void this.router.navigate(['/news', { type }]);
  }
}
