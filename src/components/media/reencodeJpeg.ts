export interface EncodedPicture {
  uri: string;
  width: number;
  height: number;
}

/**
 * Writes a picture anew as a JPEG file, unturned and at full quality, so that whatever the
 * camera produced (a PNG data address in the browser, a HEIC file on some phones) the caller
 * always holds a JPEG. The image library is fetched the first time a picture is written.
 */
export async function reencodeJpeg(uri: string): Promise<EncodedPicture> {
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const context = ImageManipulator.manipulate(uri);
  try {
    context.rotate(0);
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
      return { uri: saved.uri, width: saved.width, height: saved.height };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
