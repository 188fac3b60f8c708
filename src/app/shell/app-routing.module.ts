import { APP_BOOTSTRAP_LISTENER, NgModule, inject } from '@angular/core';
import { Router, RouterModule, Routes } from '@angular/router';
import { yieldToMain } from '../core/platform/yield-to-main';
import { environment } from '../../environments/environment';
import { ImageTokenResolver } from './guards/image-token.resolver';
import { IdlePreloading } from './idle-preloading';
import { UserStatusGuard } from './guards/user-status.guard';

// Children are tried in this order: the receipt's attachments, previous-receipt
// and comments addresses must come before "goods-receipt-details/:receiptId"
// matches only its own first segments.
export const AppRoutes: Routes = [
  {
    path: '',
    canActivate: [UserStatusGuard],
    canActivateChild: [UserStatusGuard],
    children: [
      { path: '', redirectTo: 'home', pathMatch: 'full' },
      {
        path: 'requisition-status',
        loadChildren: () =>
          import('../requisitions/pages/requisition-status/requisition-status-page.module').then(
            (m) => m.RequisitionStatusPageModule,
          ),
      },
      {
        path: 'goods-receipt',
        loadChildren: () =>
          import('../goods-receipt/pages/goods-receipt/goods-receipt-page.module').then(
            (m) => m.GoodsReceiptPageModule,
          ),
      },
      {
        path: 'goods-receipt-details/:goodsReceiptId/attachments',
        loadChildren: () =>
          import('../goods-receipt/pages/goods-receipt-attachments/goods-receipt-attachments-page.module').then(
            (m) => m.GoodsReceiptAttachmentsPageModule,
          ),
      },
      {
        path: 'goods-receipt-details/:goodsReceiptId/previous-receipt',
        loadChildren: () =>
          import('../goods-receipt/pages/previous-receipt/previous-receipt-page.module').then(
            (m) => m.PreviousReceiptPageModule,
          ),
      },
      // Preloaded after the first paint like every screen, so it is in memory
      // before a receipt is tapped without weighing on the start-up.
      {
        path: 'goods-receipt-details/:receiptId',
        loadChildren: () =>
          import('../goods-receipt/pages/goods-receipt-details/goods-receipt-details-page.module').then(
            (m) => m.GoodsReceiptDetailsPageModule,
          ),
        resolve: { imageAccessToken: ImageTokenResolver },
      },
      {
        path: 'goods-receipt-details/:receiptId/comments/:sourcePage',
        loadChildren: () =>
          import('../requisitions/pages/comments/comments-page.module').then((m) => m.CommentsPageModule),
      },
      {
        path: 'internal-distribution',
        loadChildren: () =>
          import('../internal-distribution/pages/internal-distribution/internal-distribution-page.module').then(
            (m) => m.InternalDistributionPageModule,
          ),
      },
      {
        path: 'internal-distribution/sync-lists',
        loadChildren: () =>
          import('../internal-distribution/pages/sync-lists/sync-lists-page.module').then(
            (m) => m.SyncListsPageModule,
          ),
      },
      {
        path: 'internal-distribution/my-lists',
        loadChildren: () =>
          import('../internal-distribution/pages/my-lists/my-lists-page.module').then(
            (m) => m.MyListsPageModule,
          ),
      },
      {
        path: 'internal-distribution/my-lists-details/:internalDistributionId',
        loadChildren: () =>
          import('../internal-distribution/pages/my-lists-details/my-lists-details-page.module').then(
            (m) => m.MyListsDetailsPageModule,
          ),
      },
      {
        path: 'approval-inbox',
        loadChildren: () =>
          import('../requisitions/pages/approval-inbox/approval-inbox-page.module').then(
            (m) => m.ApprovalInboxPageModule,
          ),
      },
      {
        path: 'requisition-details/:requisitionId',
        resolve: { imageAccessToken: ImageTokenResolver },
        loadChildren: () =>
          import('../requisitions/pages/requisition-details/requisition-details-page.module').then(
            (m) => m.RequisitionDetailsPageModule,
          ),
      },
      {
        path: 'requisition-details/:requisitionId/item-details/:itemId/:sourcePage',
        resolve: { imageAccessToken: ImageTokenResolver },
        loadChildren: () =>
          import('../cart/pages/item-details/item-details-page.module').then((m) => m.ItemDetailsPageModule),
      },
      {
        path: 'requisition-details/:requisitionId/comments/:sourcePage',
        loadChildren: () =>
          import('../requisitions/pages/comments/comments-page.module').then((m) => m.CommentsPageModule),
      },
      {
        path: 'requisition-details/:requisitionId/attachments',
        loadChildren: () =>
          import('../requisitions/pages/requisition-attachments/requisition-attachments-page.module').then(
            (m) => m.RequisitionAttachmentsPageModule,
          ),
      },
      {
        path: 'requisition-details/:requisitionId/confirmation-info/:sourcePage',
        loadChildren: () =>
          import('../requisitions/pages/confirmation-info/confirmation-info-page.module').then(
            (m) => m.ConfirmationInfoModule,
          ),
      },
      {
        path: 'requisition-details/:requisitionId/purchase-orders',
        loadChildren: () =>
          import('../requisitions/pages/purchase-orders/purchase-orders-page.module').then(
            (m) => m.PurchaseOrdersPageModule,
          ),
      },
      {
        path: 'requisition-details/:requisitionId/workflow',
        loadChildren: () =>
          import('../requisitions/pages/workflow/workflow-page.module').then((m) => m.WorkflowPageModule),
      },
      {
        path: 'no-access',
        loadChildren: () =>
          import('./pages/no-access/no-access-page.module').then((m) => m.NoAccessPageModule),
      },
      {
        path: 'notifications',
        loadChildren: () =>
          import('../user-profile/pages/notifications/notifications-page.module').then(
            (m) => m.NotificationsPageModule,
          ),
      },
      {
        path: 'special-request',
        loadChildren: () =>
          import('../catalogue/pages/special-request/special-request-page.module').then(
            (m) => m.SpecialRequestPageModule,
          ),
      },
      // The home screen's own route waits for the image token, after its guard.
      {
        path: 'home',
        loadChildren: () => import('../catalogue/pages/home/home-page.module').then((m) => m.HomePageModule),
      },
      {
        path: 'multi-agent-home',
        loadChildren: () =>
          import('./pages/multi-agent-home/multi-agent-home-page.module').then(
            (m) => m.MultiAgentHomePageModule,
          ),
      },
      {
        path: 'product-details/:productId',
        resolve: { imageAccessToken: ImageTokenResolver },
        loadChildren: () =>
          import('../catalogue/pages/product-details/product-details-page.module').then(
            (m) => m.ProductDetailsPageModule,
          ),
      },
      {
        path: 'cart',
        loadChildren: () => import('../cart/pages/cart/cart-page.module').then((m) => m.CartPageModule),
      },
      {
        path: 'cart/:requisitionId/ad-hoc-approvers',
        loadChildren: () =>
          import('../cart/pages/set-ad-hoc-approvers/set-ad-hoc-approvers-page.module').then(
            (m) => m.SetAdHocApproversPageModule,
          ),
      },
      {
        path: 'cart/:requisitionId/workflow',
        loadChildren: () =>
          import('../requisitions/pages/workflow/workflow-page.module').then((m) => m.WorkflowPageModule),
      },
      {
        path: 'cart/:requisitionId/attachments',
        loadChildren: () =>
          import('../requisitions/pages/requisition-attachments/requisition-attachments-page.module').then(
            (m) => m.RequisitionAttachmentsPageModule,
          ),
      },
      {
        path: 'favorite-lists',
        loadChildren: () =>
          import('../catalogue/pages/favorite-lists/favorite-lists-page.module').then(
            (m) => m.FavoriteListsPageModule,
          ),
      },
      {
        path: 'user-profile',
        loadChildren: () =>
          import('../user-profile/pages/user-profile/user-profile-page.module').then(
            (m) => m.UserProfilePageModule,
          ),
      },
      // Screens of test builds only, under the guarded parent route.
      ...environment.testRoutes,
    ],
  },
  {
    path: 'login',
    // The screen's code is evaluated in one task and drawn in the next: together they held the page too long.
    loadChildren: () =>
      import('./pages/login/login-page.module').then(async (m) => {
        await yieldToMain();
        return m.LoginPageModule;
      }),
  },
];

@NgModule({
  // The first navigation starts from the root screen's own listener, a task after the root is drawn.
  imports: [
    RouterModule.forRoot(AppRoutes, { preloadingStrategy: IdlePreloading, initialNavigation: 'disabled' }),
  ],
  exports: [RouterModule],
  providers: [
    UserStatusGuard,
    {
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      useFactory: () => {
        const router = inject(Router);
        return () => void yieldToMain().then(() => router.initialNavigation());
      },
    },
  ],
})
export class AppRoutingModule {}
