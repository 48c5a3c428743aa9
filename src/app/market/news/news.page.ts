import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { pagedList } from '../../shared/routines/paged-list';
import { GheaderComponent } from '../../shared/ui/gheader/gheader.component';
import { PagedContentView } from '../../shared/ui/list-views/list-views';
import { isSet } from '../../shared/rules/server-values';

/** An article: list rows carry id, title, date and thumbnail; a single article its title, date and HTML body. */
export interface Article {
  id?: number | string;
  title: string;
  created_at: string;
  photo?: string;
  content?: string;
}

/** Article types and the list titles they show under. */
export const titles: Record<string, string> = { '3': '使用教程', '6': '资讯中心', '7': '消息中心' };

/** The articles of one type, twenty at a time. */
@Component({
  selector: 'app-news',
  templateUrl: './news.page.html',
  styleUrl: './news.page.scss',
  imports: [GheaderComponent, IonCard, IonItem, IonThumbnail, IonLabel, PagedContentView],
})
export default class NewsPage {
  private readonly router = inject(Router);
  protected readonly type = inject(ActivatedRoute).snapshot.paramMap.get('type') ?? '6';
  protected readonly title = Object.hasOwn(titles, this.type) ? titles[this.type] : '';
  protected readonly list = pagedList<Article>('articles', () => ({ type: this.type }));
  protected readonly isSet = isSet;

  gotoArticlePage(id: unknown): void {
    void this.router.navigate(['/article', { id: String(id ?? '') }]);
  }
}
