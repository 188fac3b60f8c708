/*
 * Gathers the checkout's wizard, additional info, date and option-list components in one Angular
 * module, so a page gets them with a single import. They are declared here and not standalone, so
 * whatever their templates use, from the shared modules to the separate Ionic components, has to
 * come in through the imports. What an importing module can use in its own templates leaves
 * through the exports: the components themselves, the supplier products module and IonMenu.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonModal } from '@ionic/angular/ion-modal';
import { FavoriteListsIconModule } from '../../../catalogue/components/favorite-lists-icon/favorite-lists-icon.module';
import { ShippingSupplierProductsModule } from '../../../requisitions/components/shipping-supplier-products/shipping-supplier-products.module';
import { OptionPickerModule } from '../../../shared/components/option-picker/option-picker.module';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { HeaderModule } from '../../../shell/components/header/header.module';
import { CartComponentsModule } from '../../components/cart-components.module';
import { AdditionalInfoItemComponent } from './additional-info/additional-info-item.component';
import { AdditionalInfoComponent } from './additional-info/additional-info.component';
import { CheckoutSearchParamsComponent } from './checkout-search-params/checkout-search-params.component';
import { DatetimePickerComponent } from './datetime-picker/datetime-picker.component';
import { PendingStepComponent } from './wizard/pending-step.component';
import { WizardComponent, WizardStepComponent } from './wizard/wizard.component';

/**
 * One list feeds both declarations and exports, so a component added here is usable by importing
 * modules without a second edit. Angular allows a component in the declarations of one module only
 * and rejects standalone ones there, so an entry must be non-standalone and declared nowhere else.
 * An Ionic element used by a new entry also needs its line in the imports.
 */
const COMPONENTS = [
  WizardComponent,
  WizardStepComponent,
  PendingStepComponent,
  AdditionalInfoComponent,
  AdditionalInfoItemComponent,
  DatetimePickerComponent,
  CheckoutSearchParamsComponent,
];

/** The checkout's wizard, its steps and the parts of its side menus. */
@NgModule({
  declarations: COMPONENTS,
  imports: [
    SharedComponentsModule,
    HeaderModule,
    CartComponentsModule,
    OptionPickerModule,
    FavoriteListsIconModule,
    ShippingSupplierProductsModule,
    IonButton,
    IonCheckbox,
    IonContent,
    IonDatetime,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonInput,
    IonItem,
    IonItemDivider,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonMenu,
    IonModal,
  ],
  exports: [...COMPONENTS, ShippingSupplierProductsModule, IonMenu],
})
export class CheckoutComponentsModule {}
