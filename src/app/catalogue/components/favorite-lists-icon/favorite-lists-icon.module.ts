import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { SharedModule } from '../../../shared/shared.module';
import { FavoriteListsIconComponent } from './favorite-lists-icon.component';

@NgModule({
  declarations: [FavoriteListsIconComponent],
  imports: [SharedModule, IonIcon],
  exports: [FavoriteListsIconComponent],
})
export class FavoriteListsIconModule {}
