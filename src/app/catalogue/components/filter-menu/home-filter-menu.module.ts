import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, close, search } from 'ionicons/icons';
import { SharedModule } from '../../../shared/shared.module';
import { SearchbarAutofocusModule } from '../searchbar-autofocus/searchbar-autofocus.module';
import { FilterMenuCategoriesComponent } from './filter-menu-categories.component';
import { FilterMenuOptionsComponent } from './filter-menu-options.component';
import { FilterMenuSearchOptionsComponent } from './filter-menu-search-options.component';
import { HomeFilterMenuComponent } from './home-filter-menu.component';

addIcons({ 'arrow-back': arrowBack, close, search });

/**
 * The facet filter menu. The home screen places `app-home-filter-menu` in its
 * side menu "filters" (end side, overlay, no swipe) while results show, and
 * reports the side menu's closing on `menuClosed` of `FilterMenuApiService`.
 */
@NgModule({
  declarations: [
    HomeFilterMenuComponent,
    FilterMenuCategoriesComponent,
    FilterMenuOptionsComponent,
    FilterMenuSearchOptionsComponent,
  ],
  imports: [
    SharedModule,
    SearchbarAutofocusModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonText,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonLabel,
    IonCheckbox,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  exports: [HomeFilterMenuComponent],
})
export class HomeFilterMenuModule {}
