import { fileName, fileType, type LocalFile } from './formData.shared';

export { fileName, fileType };
export type { LocalFile };

/** Adds a file part. Browsers need the bytes themselves: the uri (blob: or data:) is read first. */
export async function appendFile(form: FormData, field: string, file: LocalFile): Promise<void> {
  const response = await fetch(file.uri);
  const blob = await response.blob();
  const typed = blob.type ? blob : new Blob([blob], { type: fileType(file) });
  form.append(field, typed, fileName(file));
}
