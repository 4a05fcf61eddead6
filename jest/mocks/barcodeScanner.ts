/**
 * Stand-in for the camera library's ML Kit barcode scanner output (Android's QR source). Its
 * output takes the batches that the camera mock's `__scanCodes` delivers to attached outputs and
 * hands them on as barcodes with their raw values.
 */
import { useEffect, useMemo } from 'react';

type BarcodesListener = (barcodes: { rawValue?: string; format: string }[]) => void;

interface MockScannerOutput {
  barcodeFormats: string[];
  onBarcodes?: BarcodesListener;
  listener(objects: { value?: string }[]): void;
}

export const useBarcodeScannerOutput = jest.fn(
  ({
    barcodeFormats,
    onBarcodeScanned,
  }: {
    barcodeFormats: string[];
    onBarcodeScanned: BarcodesListener;
  }) => {
    const output = useMemo<MockScannerOutput>(
      () => ({
        barcodeFormats,
        listener(objects) {
          this.onBarcodes?.(objects.map(({ value }) => ({ rawValue: value, format: 'qr-code' })));
        },
      }),
      [barcodeFormats],
    );
    useEffect(() => {
      output.onBarcodes = onBarcodeScanned;
    }, [output, onBarcodeScanned]);
    return output;
  },
);
