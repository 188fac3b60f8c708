/** Options of the input mask: digits only, or money typed from the right. */
export interface InputMaskOptions {
  type: 'num';
  /** Most digits kept. */
  len: number;
  /** The last two digits are the cents, behind `decimalCaracter`. */
  money?: boolean;
  decimalCaracter?: string;
  decimal?: boolean;
  /** Whole numbers only: digits grouped in thousands by this separator. */
  thousandsSeparator?: string;
}

export const QUANTITY_MASK: InputMaskOptions = { type: 'num', len: 9, decimal: false };

/** The text a masked field shows for what was typed or pasted into it. */
export function maskText(text: string, options: InputMaskOptions): string {
  const digits = text.replace(/\D/g, '');
  if (!options.money) {
    const kept = digits.slice(0, options.len);
    return options.thousandsSeparator
      ? kept.replace(/\B(?=(\d{3})+(?!\d))/g, options.thousandsSeparator)
      : kept;
  }
  if (!digits) {
    return '';
  }
  // Zeros alone still read as an amount (0.00), so that a price typed as zero can be told.
  const significant = digits.replace(/^0+/, '').slice(0, options.len);
  const padded = significant.padStart(3, '0');
  return padded.slice(0, -2) + (options.decimalCaracter ?? '.') + padded.slice(-2);
}
