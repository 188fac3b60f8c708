import { NgModule } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { SharedModule } from '../../../shared/shared.module';
import { FavoriteListsIconComponent } from './favorite-lists-icon.component';

@NgModule({
  declarations: [FavoriteListsIconComponent],
  imports: [SharedModule, IonButton, IonIcon],
  exports: [FavoriteListsIconComponent],
})
export class FavoriteListsIconModule {}
