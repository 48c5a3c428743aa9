import { Component, computed, inject, signal } from '@angular/core';
import { NonNullableFormBuilder, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { checkmarkCircle } from 'ionicons/icons';
import { SafeHtml } from '../../shared/pipes/safe-html.pipe';
import { paymentFlow } from '../../shared/routines/payment-flow';
import { recordLoad } from '../../shared/routines/record-load';
import { onTabEnter } from '../../shared/routines/tab-enter';
import { type FieldCheck, firstFailing } from '../../shared/rules/field-checks';
import { listOf } from '../../shared/rules/server-values';
import { LoadErrorView, LoadingView } from '../../shared/ui/list-views/load-views';

export interface MallGoods {
  id: number | string;
  name: string;
  task_price: string | number;
}
export interface MallGoodsType {
  id: number | string;
  name: string;
  rows: MallGoods[];
}
export interface MallGoodsPlatform {
  id: number | string;
  name: string;
  rows: MallGoodsType[];
}
/** "mall_goods" as the page shows it: every level a list, the tips a text. */
interface Catalogue {
  rows: MallGoodsPlatform[];
  acontent: string;
}

const same = (a: unknown, b: unknown) => String(a) === String(b);

// Every answer shows the page; a level that is no list shows as none.
function catalogueOf(reply: unknown): Catalogue {
  const { rows, acontent } = (reply ?? {}) as { rows?: unknown; acontent?: unknown };
  return {
    rows: listOf<MallGoodsPlatform>(rows).map((p) => ({
      ...p,
      rows: listOf<MallGoodsType>(p.rows).map((t) => ({ ...t, rows: listOf<MallGoods>(t.rows) })),
    })),
    acontent: typeof acontent === 'string' ? acontent : '',
  };
}

/** The publish tab: pick a platform, a task type and a package, give the work, pay. */
@Component({
  selector: 'app-tab3',
  templateUrl: './tab3.page.html',
  styleUrl: './tab3.page.scss',
  // The payment flow opens the pay-method picker and the PIN pad.
  providers: [ModalController],
  imports: [
    ReactiveFormsModule, ...SafeHtml, LoadingView, LoadErrorView, IonHeader, IonToolbar, IonTitle, IonSegment, IonSegmentButton,
    IonContent, IonGrid, IonRow, IonCol, IonButton, IonIcon, IonList, IonItem, IonInput,
  ],
})
export default class Tab3Page {
  private readonly payment = paymentFlow();
  private readonly catalogue = recordLoad<Catalogue>(() => 'mall_goods', {
    lazy: true,
    read: catalogueOf,
    // A new catalogue starts with nothing marked, on its first platform.
    loaded: ({ rows }) => {
      this.markedType.set(null);
      this.markedGoods.set(new Map());
      if (rows.length > 0) this.platform.set(String(rows[0].id));
    },
  });

  protected readonly rows = computed(() => this.catalogue.info()?.rows ?? []);
  protected readonly platform = signal('');
  protected readonly acontent = computed(() => this.catalogue.info()?.acontent ?? '');
  protected readonly isLoading = this.catalogue.isLoading;
  protected readonly loadError = this.catalogue.loadError;
  /** The one type id marked in the whole catalogue; marks every type of that id. */
  protected readonly markedType = signal<string | null>(null);
  /** Per type record, the id of its marked package. */
  protected readonly markedGoods = signal(new Map<MallGoodsType, string>());
  protected readonly form = inject(NonNullableFormBuilder).group({ url: '', oname: '' });
  protected readonly checkIcon = checkmarkCircle;
  protected readonly busy = this.payment.busy;
  protected readonly shownPlatform = computed(() => this.rows().find((p) => same(p.id, this.platform())));
  /** The last marked package under a marked type of the selected platform, in catalogue order. */
  protected readonly goodsToPublish = computed(() => {
    let found: MallGoods | undefined;
    for (const type of this.shownPlatform()?.rows ?? []) {
      if (!this.isTypeMarked(type)) continue;
      for (const goods of type.rows) if (this.isGoodsMarked(type, goods)) found = goods;
    }
    return found;
  });
  private readonly checks: FieldCheck[] = [
    [() => !this.goodsToPublish(), '请先选择要发布的任务'],
    [() => this.form.controls.url.value === '', '请先填写作品的链接地址'],
    [() => this.form.controls.oname.value === '', '请先填写视频平台用户名'],
  ];

  constructor() {
    onTabEnter('/tabs/tab3', () => this.onPageEnter());
  }

  /** Each time the tab becomes the active page, the first showing included. */
  onPageEnter(): void {
    this.doRefresh();
  }

  /** The catalogue again: a newer load drops an older reply. */
  doRefresh(): void {
    this.catalogue.doRefresh();
  }

  protected isTypeMarked(type: MallGoodsType): boolean {
    const marked = this.markedType();
    return marked !== null && same(type.id, marked);
  }

  protected isGoodsMarked(type: MallGoodsType, goods: MallGoods): boolean {
    const marked = this.markedGoods().get(type);
    return marked !== undefined && same(goods.id, marked);
  }

  segmentChanged(value: unknown): void {
    if (value !== undefined && value !== null) this.platform.set(String(value));
  }

  selectTypeItem(type: MallGoodsType): void {
    this.markedType.set(String(type.id));
  }

  selectGoods(type: MallGoodsType, goods: MallGoods): void {
    this.markedGoods.update((marks) => new Map(marks).set(type, String(goods.id)));
  }

  /** Cards cycle through the four package pictures the app ships. */
  protected picture(index: number): string {
    return `/assets/img/task/${(index % 4) + 1}.jpg`;
  }

  submit(): void {
    const goods = this.goodsToPublish();
    const fields = () => ({ goods_id: goods?.id, url: this.form.controls.url.value, oname: this.form.controls.oname.value });
    void this.payment.pay({
      check: () => firstFailing(this.checks),
      points: { path: 'mall_tasks', fields, overlay: true },
      alipay: { path: 'mall_tasks/alipay', fields },
      successText: '发布成功',
      onSuccess: () => this.form.setValue({ url: '', oname: '' }),
    });
  }
}
