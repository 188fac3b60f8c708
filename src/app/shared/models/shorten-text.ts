/** A text longer than the limit becomes its first (limit - 4) characters and "...". */
export function shortenText<T>(text: T, limit: number): T | string {
  if (typeof text === 'string' && text.length > limit) {
    return text.slice(0, Math.max(limit - 4, 0)) + '...';
  }
  return text;
}
