import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { SharedModule } from '../../../shared/shared.module';
import { HeaderModule } from '../../../shell/components/header/header.module';
import { FavoriteListsPage } from './favorite-lists.page';

const routes: Routes = [{ path: '', component: FavoriteListsPage }];

@NgModule({
  declarations: [FavoriteListsPage],
  imports: [SharedModule, HeaderModule, IonContent, RouterModule.forChild(routes)],
})
export class FavoriteListsPageModule {}
