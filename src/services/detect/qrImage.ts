import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import jsQR from 'jsqr';
import { decodePng } from './png';

// Wide enough for a QR code taken from a screen, small enough to decode quickly.
const SCAN_WIDTH = 800;

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The text of the QR code in a picture, or null when it shows none. */
export async function decodeQrFromImage(uri: string): Promise<string | null> {
  const picture = await ImageManipulator.manipulate(uri).resize({ width: SCAN_WIDTH }).renderAsync();
  const { base64 } = await picture.saveAsync({ format: SaveFormat.PNG, base64: true });
  if (!base64) return null;
  const { data, width, height } = decodePng(base64Bytes(base64));
  return jsQR(data, width, height)?.data ?? null;
}
