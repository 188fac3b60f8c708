import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { SharedModule } from '../../../shared/shared.module';
import { HeaderModule } from '../../../shell/components/header/header.module';
import { CatalogGuard } from '../../guards/catalog.guard';
import { HomePage } from './home.page';

const routes: Routes = [{ path: '', component: HomePage, canActivate: [CatalogGuard] }];

@NgModule({
  declarations: [HomePage],
  imports: [SharedModule, HeaderModule, IonContent, RouterModule.forChild(routes)],
  providers: [CatalogGuard],
})
export class HomePageModule {}
