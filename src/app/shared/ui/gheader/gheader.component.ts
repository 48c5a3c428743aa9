import { Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The page header: back one page (or to "/" when there is none) and the title, over the header picture. */
@Component({
  selector: 'app-gheader',
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text="" defaultHref="/" /></ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    @use '../../styles/red-header';

    ion-toolbar {
      --background: #{red-header.picture('/assets/img/header.jpg', 100% auto)};
      --color: #fff;
      --ion-toolbar-color: #fff;
    }
    ion-back-button {
      --color: #fff;
    }
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle],
})
export class GheaderComponent {
  readonly title = input('');
}
