import { FlipType, ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { deleteFile } from '../files';
import { DEFAULT_JPEG_QUALITY } from './handle';
import type { PictureOptions } from './types';

function release(object: unknown): void {
  (object as { release?: () => void } | null)?.release?.();
}

/**
 * The camera's picture file as a new temporary JPEG file of the asked width, mirrored when asked. The
 * camera's own file is deleted in every case: on success it has been replaced, on failure nobody owns it.
 */
export async function finishPicture(uri: string, options: PictureOptions): Promise<string> {
  let context: unknown = null;
  let image: unknown = null;
  try {
    const manipulation = ImageManipulator.manipulate(uri);
    context = manipulation;
    if (options.mirror) manipulation.flip(FlipType.Horizontal);
    manipulation.resize({ width: options.width });
    const rendered = await manipulation.renderAsync();
    image = rendered;
    const saved = await rendered.saveAsync({
      format: SaveFormat.JPEG,
      compress: options.quality ?? DEFAULT_JPEG_QUALITY,
    });
    return saved.uri;
  } finally {
    release(image);
    release(context);
    await deleteFile(uri).catch(() => undefined);
  }
}
