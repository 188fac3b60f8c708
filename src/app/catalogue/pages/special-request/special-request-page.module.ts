import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { SharedModule } from '../../../shared/shared.module';
import { HeaderModule } from '../../../shell/components/header/header.module';
import { SpecialRequestPage } from './special-request.page';

const routes: Routes = [{ path: '', component: SpecialRequestPage }];

@NgModule({
  declarations: [SpecialRequestPage],
  imports: [SharedModule, HeaderModule, IonContent, RouterModule.forChild(routes)],
})
export class SpecialRequestPageModule {}
