import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import type { Path } from '../../core/http/api';
import { SafeHtml } from '../../shared/pipes/safe-html.pipe';
import { anyObject, recordLoad } from '../../shared/routines/record-load';
import { textOf } from '../../shared/rules/server-values';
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

  protected readonly record = recordLoad<Article>(() => this.path, { read: articleOf });

  doRefresh(): void {
    this.record.doRefresh();
  }
}

/** The article a reply holds: one with a title or a body (the reply carries no id); `{}` is none. */
function articleOf(reply: unknown): Article | null {
  const article = anyObject<Partial<Article>>(reply);
  return article && (textOf(article.title) !== '' || textOf(article.content) !== '') ? (article as Article) : null;
}
