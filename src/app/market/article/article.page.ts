import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { Api } from '../../core/http/api';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html.pipe';
import { GheaderComponent } from '../../shared/ui/gheader/gheader.component';
import { LoadErrorView, LoadingView } from '../../shared/ui/list-views/list-views';
import type { Article } from '../news/news.page';

/** One article by its id, or the article the server answers for a type. */
@Component({
  selector: 'app-article',
  templateUrl: './article.page.html',
  styleUrl: './article.page.scss',
  imports: [GheaderComponent, IonContent, SafeHtmlPipe, LoadingView, LoadErrorView],
})
export default class ArticlePage {
  private readonly api = inject(Api);
  private readonly route = inject(ActivatedRoute);
  private id = '';
  private type = '';

  protected readonly title = signal('');
  protected readonly content = signal('');
  protected readonly created_at = signal('');
  protected readonly isLoading = signal(true);
  protected readonly loadError = signal(false);

  constructor() {
    this.doRefresh();
  }

  doRefresh(): void {
    const params = this.route.snapshot.paramMap;
    this.id = params.get('id') ?? this.id;
    this.type = params.get('type') ?? this.type;
    this.loadError.set(false);
    this.isLoading.set(true);
    // Both forms keep the value one path segment; an empty id still asks "articles/id/".
    const path = this.type !== '' ? ['articles', 'type', this.type] : this.id !== '' ? ['articles', 'id', this.id] : 'articles/id/';
    this.api.get<Article | null>(path).subscribe({
      next: (article) => {
        this.isLoading.set(false);
        this.title.set(article?.title ?? '');
        this.content.set(article?.content ?? '');
        this.created_at.set(article?.created_at ?? '');
      },
      error: () => {
        this.isLoading.set(false);
        this.loadError.set(true);
      },
    });
  }
}
