import { DestroyRef, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ToastMessageService } from '../../core/navigation/toast-message.service';
import { CartService } from './cart.service';

/** How long the removal's toast shows before a cart emptied by it is said to be gone. */
export const LAST_ITEM_TOAST_MS = 1500;

export interface LineRemoval {
  /** Right after the line has gone; `lastLine` says whether the cart went with it. */
  removed?: (lastLine: boolean) => void;
  /** Once the removal's toast has been read, when the line was the cart's last. */
  cartGone: () => void;
  failed?: () => void;
  /** The screen of the removal: once it is gone, `cartGone` no longer runs. */
  until?: DestroyRef;
}

/** Removes one line of the cart, the same way from every screen that shows lines. */
@Injectable({ providedIn: 'root' })
export class CartLineRemovalService {
  private readonly cartService = inject(CartService);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly translate = inject(TranslateService);

  remove(itemId: number, removal: LineRemoval): void {
    this.cartService.deleteRequisitionItem(itemId).subscribe({
      next: (answer) => {
        const toast = this.toastMessageService.toastMessage(
          this.translate.instant('Item was removed from Cart') as string,
        );
        const lastLine = !!answer?.lastItem;
        if (lastLine) {
          // The badge empties at once; the cart is said to be gone once the toast has been read.
          this.cartService.updateCart(null);
          const timer = setTimeout(() => {
            void toast.then((shown) => shown.dismiss());
            removal.cartGone();
          }, LAST_ITEM_TOAST_MS);
          removal.until?.onDestroy(() => clearTimeout(timer));
        }
        removal.removed?.(lastLine);
      },
      error: () => removal.failed?.(),
    });
  }
}
