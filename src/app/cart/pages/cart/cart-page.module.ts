import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { SharedModule } from '../../../shared/shared.module';
import { HeaderModule } from '../../../shell/components/header/header.module';
import { ImageTokenResolver } from '../../../shell/guards/image-token.resolver';
import { CartComponentsModule } from '../../components/cart-components.module';
import { CheckoutComponentsModule } from '../checkout/checkout-components.module';
import { CheckoutPage } from '../checkout/checkout.page';
import { CartViewGuard } from './cart-view.guard';
import { CartPage } from './cart.page';
import { CurrentCartActionsResolver } from './current-cart-actions.resolver';

const routes: Routes = [
  {
    path: '',
    component: CartPage,
    canActivate: [CartViewGuard],
    resolve: { imageAccessToken: ImageTokenResolver, currentCartActions: CurrentCartActionsResolver },
  },
  {
    path: ':requisitionId/checkout',
    component: CheckoutPage,
    canActivate: [CartViewGuard],
    resolve: { imageAccessToken: ImageTokenResolver },
  },
];

@NgModule({
  declarations: [CartPage, CheckoutPage],
  imports: [
    SharedModule,
    HeaderModule,
    CartComponentsModule,
    CheckoutComponentsModule,
    IonButton,
    IonContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    RouterModule.forChild(routes),
  ],
  providers: [CartViewGuard, CurrentCartActionsResolver],
})
export class CartPageModule {}
