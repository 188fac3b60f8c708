import { NgModule } from '@angular/core';
import {
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonList,
  IonRadio,
  IonRadioGroup,
} from '@ionic/angular';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { SearchParamsComponent } from './search-params.component';

@NgModule({
  declarations: [SearchParamsComponent],
  imports: [
    SharedComponentsModule,
    IonList,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  exports: [SearchParamsComponent],
})
export class SearchParamsModule {}
