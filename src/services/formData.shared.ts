/** A picture or file chosen on the phone, as the camera and the photo library describe it. */
export interface LocalFile {
  uri: string;
  name?: string;
  type?: string;
}

export function fileName(file: LocalFile): string {
  return file.name || file.uri.split(/[\\/]/).pop()?.split('?')[0] || 'upload.jpg';
}

export function fileType(file: LocalFile): string {
  if (file.type && file.type.includes('/')) return file.type;
  const ext = fileName(file).split('.').pop()?.toLowerCase();
  if (ext === 'png') return 'image/png';
  if (ext === 'gif') return 'image/gif';
  if (ext === 'webp') return 'image/webp';
  return 'image/jpeg';
}
