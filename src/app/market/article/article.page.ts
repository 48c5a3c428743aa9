import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import type { Path } from '../../core/http/api';
import { SafeHtml } from '../../shared/pipes/safe-html.pipe';
import { recordLoad } from '../../shared/routines/record-load';
import { GheaderComponent } from '../../shared/ui/gheader/gheader.component';
import { LoadErrorView, LoadingView } from '../../shared/ui/list-views/load-views';
import type { Article } from '../news/news.page';

/** One article by its id, or the article the server answers for a type. */
@Component({
  selector: 'app-article',
  templateUrl: './article.page.html',
  styleUrl: './article.page.scss',
  imports: [GheaderComponent, IonContent, ...SafeHtml, LoadingView, LoadErrorView],
})
export default class ArticlePage {
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;
  private readonly id = this.params.get('id') ?? '';
  private readonly type = this.params.get('type') ?? '';
  // Both forms keep the value one path segment; an empty id still asks "articles/id/".
  private readonly path: Path = this.type !== '' ? ['articles', 'type', this.type] : this.id !== '' ? ['articles', 'id', this.id] : 'articles/id/';

  protected readonly record = recordLoad<Article>(() => this.path);

  doRefresh(): void {
    this.record.doRefresh();
  }
}
