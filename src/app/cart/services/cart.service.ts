import { Injectable, signal } from '@angular/core';

/** The current facility's cart (a requisition being built). */
export interface RequisitionHeader {
  id: number;
  totalQty: number;
  [key: string]: unknown;
}

/** Skeleton: the cart loading of each facility is being built. */
@Injectable({ providedIn: 'root' })
export class CartService {
  cartAvailable = true;
  // A signal, so that every header badge redraws when the cart changes.
  private readonly cart = signal<RequisitionHeader | null>(null);

  get currentCart(): RequisitionHeader | null {
    return this.cart();
  }

  updateCart(cart: RequisitionHeader | null | undefined): void {
    this.cart.set(cart ?? null);
  }

  getTotalQty(): string {
    const qty = this.currentCart?.totalQty ?? 0;
    if (qty <= 0) {
      return '';
    }
    return qty >= 100 ? '99+' : String(qty);
  }
}
