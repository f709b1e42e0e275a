import { FlipType, ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { DEFAULT_JPEG_QUALITY } from './handle';
import type { PictureOptions } from './types';

export const JPEG_DATA_URI = 'data:image/jpeg;base64,';

function revoke(uri: unknown): void {
  if (typeof uri === 'string' && uri.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') {
    URL.revokeObjectURL(uri);
  }
}

/**
 * The browser camera's picture (a data URI) as a JPEG data URI of the asked width, mirrored when asked.
 * The browser's camera cannot size its pictures itself, so the picture is scaled here.
 */
export async function finishPicture(dataUri: string, options: PictureOptions): Promise<string> {
  const manipulation = ImageManipulator.manipulate(dataUri);
  if (options.mirror) manipulation.flip(FlipType.Horizontal);
  manipulation.resize({ width: options.width });
  const image = await manipulation.renderAsync();
  try {
    const saved = await image.saveAsync({
      format: SaveFormat.JPEG,
      compress: options.quality ?? DEFAULT_JPEG_QUALITY,
      base64: true,
    });
    revoke(saved.uri);
    if (!saved.base64) throw new Error('The picture could not be encoded');
    return JPEG_DATA_URI + saved.base64;
  } finally {
    revoke((image as { uri?: unknown }).uri);
  }
}
