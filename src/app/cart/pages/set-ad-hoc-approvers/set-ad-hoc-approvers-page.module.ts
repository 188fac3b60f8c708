/*
 * Bundles the ad hoc approvers screen with its candidate list and routes to the screen. The list
 * is exported too, so that templates outside this module, such as a test host, can use it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { HeaderModule } from '../../../shell/components/header/header.module';
import { ApproversSelectionComponent } from './approvers-selection.component';
import { SetAdHocApproversPage } from './set-ad-hoc-approvers.page';

/**
 * The empty path puts the screen directly at the address under which the parent routes load this
 * module.
 */
const routes: Routes = [{ path: '', component: SetAdHocApproversPage }];

/**
 * Both declared components are non-standalone, so their templates know just what is imported here;
 * an Ionic element used in either needs its entry.
 */
@NgModule({
  declarations: [SetAdHocApproversPage, ApproversSelectionComponent],
  exports: [ApproversSelectionComponent],
  imports: [
    SharedComponentsModule,
    HeaderModule,
    IonCheckbox,
    IonContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonLabel,
    IonList,
    IonMenu,
    RouterModule.forChild(routes),
  ],
})
export class SetAdHocApproversPageModule {}
