// A QR code as a picture file, for the device page's camera picture input.
import createQr from 'qrcode-generator';

/** A GIF of `text` as a QR code, as a file for `setInputFiles`. */
export function qrPicture(text: string) {
  const qr = createQr(0, 'M');
  qr.addData(text);
  qr.make();
  const data = qr.createDataURL(8, 32).split(',')[1];
  return { name: 'code.gif', mimeType: 'image/gif', buffer: Buffer.from(data, 'base64') };
}
