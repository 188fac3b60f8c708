import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { EMPTY, catchError, distinctUntilChanged, filter, map, merge, startWith, switchMap } from 'rxjs';
import { UserService } from '../../../core/user/user.service';
import { GoodsReceiptService } from '../../services/goods-receipt.service';
import { receiptAddressIds } from './receipt-details-rules';

/** Loads the open receipt's actions and details together; its children are the receipt and line screens. */
@Component({
  selector: 'app-goods-receipt-details-container',
  standalone: false,
  template: `<ion-router-outlet></ion-router-outlet>`,
})
export class GoodsReceiptDetailsContainerComponent {
  constructor() {
    const goodsReceiptService = inject(GoodsReceiptService);
    const userService = inject(UserService);
    const router = inject(Router);
    // The receipt of the address, while it is one of this container's addresses.
    router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        startWith(null),
        map(() => receiptAddressIds(router.url).receiptId),
        filter((receiptId): receiptId is number => receiptId !== null),
        distinctUntilChanged(),
        // A newer receipt drops the pair still pending; a failure has been shown by the request road.
        switchMap((receiptId) => {
          const facilityId = userService.getCurrentFacility()?.id;
          if (facilityId === undefined) {
            return EMPTY;
          }
          return merge(
            goodsReceiptService.getGoodsReceiptActions(facilityId, receiptId).pipe(catchError(() => EMPTY)),
            goodsReceiptService.getReceiptDetails(facilityId, receiptId).pipe(catchError(() => EMPTY)),
          );
        }),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe();
  }
}
