import type { Scanner } from '../types';
import { isCancel } from './cancel';

/**
 * The system scanner sheet. On Android it decodes with ZXing, which needs no
 * Google Play services. Loaded on first use: the module pulls in a browser
 * decoder the rest of the client does not need.
 */
const CANCELLED = 'OS-PLUG-BARC-0006';

export const nativeScanner: Scanner = {
  async scan() {
    const scanner = await import('@capacitor/barcode-scanner');
    try {
      const { ScanResult } = await scanner.CapacitorBarcodeScanner.scanBarcode({
        hint: scanner.CapacitorBarcodeScannerTypeHintALLOption.ALL,
        scanInstructions: '将二维码或条码放入框内',
        cameraDirection: scanner.CapacitorBarcodeScannerCameraDirection.BACK,
        scanOrientation: scanner.CapacitorBarcodeScannerScanOrientation.PORTRAIT,
        android: { scanningLibrary: scanner.CapacitorBarcodeScannerAndroidScanningLibrary.ZXING },
      });
      return ScanResult ?? '';
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === CANCELLED || isCancel(error)) return '';
      throw error;
    }
  },
};
