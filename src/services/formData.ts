import { fileName, fileType, type LocalFile } from './formData.shared';

export { fileName, fileType };
export type { LocalFile };

/** Adds a file part. On phones React Native's FormData streams the file from its uri. */
export async function appendFile(form: FormData, field: string, file: LocalFile): Promise<void> {
  form.append(field, { uri: file.uri, name: fileName(file), type: fileType(file) } as any);
}
