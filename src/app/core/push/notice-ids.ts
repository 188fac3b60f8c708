/**
 * A facility or requisition id from outside the app (push data, link
 * segments): only a whole positive number counts, anything else gives null.
 */
export function wholePositiveNumber(value: unknown): number | null {
  const number = typeof value === 'string' && /^[0-9]+$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number > 0 ? number : null;
}
