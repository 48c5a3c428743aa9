import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { GheaderComponent } from '../gheader/gheader.component';

/** Stands in for a page that is not written yet: its header and an empty body. */
@Component({
  selector: 'app-placeholder',
  template: `
    @if (tab) {
      <ion-header><ion-toolbar><ion-title>{{ title }}</ion-title></ion-toolbar></ion-header>
    } @else {
      <app-gheader [title]="title" />
    }
    <ion-content />
  `,
  imports: [GheaderComponent, IonHeader, IonToolbar, IonTitle, IonContent],
})
export default class PlaceholderPage {
  private readonly data = inject(ActivatedRoute).snapshot.data;
  protected readonly title: string = this.data['title'] ?? '';
  protected readonly tab: boolean = this.data['tab'] === true;
}
