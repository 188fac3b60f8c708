/** A route's id counts only as a whole positive number; anything else names no record. */
export function routeId(value: string | null | undefined): number | null {
  return value && /^[1-9]\d*$/.test(value) && Number.isSafeInteger(Number(value)) ? Number(value) : null;
}
