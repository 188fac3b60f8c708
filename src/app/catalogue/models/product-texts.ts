import { Product } from './product';

/** The leading decimal number of a price given as a number or a text. */
export function readDecimal(value: number | string | null | undefined): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value !== 'string') {
    return undefined;
  }
  const parsed = parseFloat(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/**
 * Price times quantity, for the money pipe; undefined (shown as empty) when
 * the price or the quantity is not a number.
 */
export function calculateSubtotal(
  price: number | string | null | undefined,
  quantity: number | string | null | undefined,
): number | undefined {
  const unit = readDecimal(price);
  const qty = readDecimal(quantity);
  return unit === undefined || qty === undefined ? undefined : unit * qty;
}

/** Packaging of a product row: "CS / 12", never a count for "EA" or a count of 1. */
export function getProductPackagingString(product: Pick<Product, 'packaging' | 'quantityOfEach'>): string {
  const packaging = product.packaging ?? '';
  const count = product.quantityOfEach;
  return packaging !== 'EA' && count != null && count > 1 ? `${packaging} / ${count}` : packaging;
}

/** Packaging of product details: the count whenever there is one other than 1, "EA" included. */
export function getProductDetailsPackagingString(
  product: Pick<Product, 'packaging' | 'quantityOfEach'>,
): string {
  const packaging = product.packaging ?? '';
  const count = product.quantityOfEach;
  return count != null && count !== 1 ? `${packaging} / ${count}` : packaging;
}
