import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { SharedModule } from '../../../shared/shared.module';
import { HeaderModule } from '../../../shell/components/header/header.module';
import { WorkflowPage } from './workflow.page';

const routes: Routes = [{ path: '', component: WorkflowPage }];

@NgModule({
  declarations: [WorkflowPage],
  imports: [
    SharedModule,
    HeaderModule,
    IonContent,
    IonItem,
    IonLabel,
    IonList,
    RouterModule.forChild(routes),
  ],
})
export class WorkflowPageModule {}
