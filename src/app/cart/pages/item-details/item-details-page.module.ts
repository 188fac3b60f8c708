/*
 * Bundles the item details screen with the shared, header, catalogue and classification modules
 * its template draws on, and registers the route that shows it. The empty path adds no segment of
 * its own, so the screen appears at the address of the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { AdditionalProductAttributesModule } from '../../../catalogue/components/additional-product-attributes/additional-product-attributes.module';
import { FavoriteListsIconModule } from '../../../catalogue/components/favorite-lists-icon/favorite-lists-icon.module';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { HeaderModule } from '../../../shell/components/header/header.module';
import { ClassificationEditorsModule } from '../../components/classification/classification-editors.module';
import { ItemDetailsPage } from './item-details.page';

// The image token is resolved on the route table's entry of this screen.
const routes: Routes = [{ path: '', component: ItemDetailsPage }];

/**
 * The page is declared here and not exported: its template can use what these imports provide,
 * while other modules cannot place it by selector.
 */
@NgModule({
  declarations: [ItemDetailsPage],
  imports: [
    SharedComponentsModule,
    ReactiveFormsModule,
    HeaderModule,
    AdditionalProductAttributesModule,
    FavoriteListsIconModule,
    ClassificationEditorsModule,
    IonContent,
    IonIcon,
    RouterModule.forChild(routes),
  ],
})
export class ItemDetailsPageModule {}
