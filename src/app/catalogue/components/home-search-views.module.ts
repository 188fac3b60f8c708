import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonItemDivider,
  IonItemGroup,
  IonList,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { options, search } from 'ionicons/icons';
import { SharedComponentsModule } from '../../shared/components/shared-components.module';
import { HomePageProductResultsComponent } from './home-page-product-results/home-page-product-results.component';
import { HomePageSuggestionsComponent } from './home-page-suggestions/home-page-suggestions.component';
import { ProductListItemModule } from './product-list-item/product-list-item.module';

addIcons({ options, search });

/** The two bodies of the home screen besides its empty view: suggestions and search results. */
@NgModule({
  declarations: [HomePageSuggestionsComponent, HomePageProductResultsComponent],
  imports: [
    SharedComponentsModule,
    ProductListItemModule,
    IonList,
    IonItemGroup,
    IonItemDivider,
    IonItem,
    IonIcon,
    IonToolbar,
    IonButtons,
    IonButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  exports: [HomePageSuggestionsComponent, HomePageProductResultsComponent],
})
export class HomeSearchViewsModule {}
