import { Product } from '../../models/product';

/**
 * The list ids to hand back to the product row that opened the details, as
 * texts; undefined while the details do not say (none loaded, or the answer
 * left the field out). The row takes what it is given as the full membership,
 * so handing it an empty list for "unknown" would let its heart later send an
 * assignment that takes the product off lists it is really on.
 */
export function rowFavoriteListIds(product: Product | null | undefined): string[] | undefined {
  if (!product || product.favoriteListIds === undefined) {
    return undefined;
  }
  return (product.favoriteListIds ?? []).map((id) => String(id));
}
