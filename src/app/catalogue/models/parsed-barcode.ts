/** The back end's reading of one scanned code; every field may be absent or empty. */
export interface ParsedBarcode {
  barcodeType?: string;
  linkString?: string;
  productId?: string;
  location?: string;
  batchNumber?: string;
  serialNumber?: string;
  expiryDate?: string;
  [field: string]: string | undefined;
}
