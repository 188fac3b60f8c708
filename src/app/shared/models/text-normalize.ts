/** Trims a text and collapses every run of two or more white-space characters to one space. */
export function removeExcessSpace(text: string): string {
  return text.trim().replace(/\s{2,}/g, ' ');
}
