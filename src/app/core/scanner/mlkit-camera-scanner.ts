import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { CameraPermission, CameraScanner } from './camera-scanner';

/** The plugin rejects a scan that the user cancelled with this text. */
const SCAN_CANCELED = 'scan canceled.';

/** Camera scanning on Android and iOS through ML Kit. */
export class MlkitCameraScanner implements CameraScanner {
  async isSupported(): Promise<boolean> {
    return (await BarcodeScanner.isSupported()).supported;
  }

  async checkPermission(): Promise<CameraPermission> {
    return (await BarcodeScanner.checkPermissions()).camera;
  }

  async requestPermission(): Promise<CameraPermission> {
    return (await BarcodeScanner.requestPermissions()).camera;
  }

  async scanOnce(): Promise<string[]> {
    try {
      const { barcodes } = await BarcodeScanner.scan();
      return barcodes.map((barcode) => barcode.displayValue);
    } catch (error) {
      if (error instanceof Error && error.message === SCAN_CANCELED) {
        return [];
      }
      throw error;
    }
  }

  async isScannerModuleAvailable(): Promise<boolean> {
    return (await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()).available;
  }

  async installScannerModule(): Promise<void> {
    await BarcodeScanner.installGoogleBarcodeScannerModule();
  }
}
