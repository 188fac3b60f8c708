/*
 * Bundles the comments page with its add dialog and its empty state, and routes the module's empty
 * path to the page. The three components are not standalone, so their templates can use only what
 * is declared or imported here. The dialog is opened from code by the page and therefore has no
 * route of its own.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedDirectivesModule } from '../../../shared/directives/shared-directives.module';
import { CustomDateModule } from '../../../shared/pipes/custom-date.module';
import { SharedModule } from '../../../shared/shared.module';
import { HeaderModule } from '../../../shell/components/header/header.module';
import { AddCommentModalComponent } from './add-comment-modal.component';
import { CommentsPage } from './comments.page';
import { NoCommentsFoundComponent } from './no-comments-found.component';

const routes: Routes = [{ path: '', component: CommentsPage }];

/**
 * ReactiveFormsModule serves the dialog's form group. A new Ionic element in one of these
 * templates needs its component added to the imports, or Angular rejects the unknown tag.
 */
@NgModule({
  declarations: [CommentsPage, AddCommentModalComponent, NoCommentsFoundComponent],
  imports: [
    SharedModule,
    SharedDirectivesModule,
    CustomDateModule,
    ReactiveFormsModule,
    HeaderModule,
    IonButton,
    IonContent,
    IonFooter,
    IonItem,
    IonLabel,
    IonList,
    IonTextarea,
    IonTitle,
    IonToolbar,
    RouterModule.forChild(routes),
  ],
})
export class CommentsPageModule {}
