/** A route id counts only as a whole positive number; anything else names no record. */
export function routeId(text: string | null | undefined): number | null {
  return text && /^[1-9]\d*$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : null;
}
