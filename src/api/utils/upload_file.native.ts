/*
 * Turns an `UploadFile` into a form part, preferring its blob, then its URI, then its path, and
 * throws when there is none or the file does not exist.
 */
import { File } from 'expo-file-system';

import { FormFilePart, OCTET_STREAM, UploadFile } from './upload_file_types';

export type { UploadFile } from './upload_file_types';

/** Phone: React Native's FormData streams a local file URI itself. */
export async function resolveFilePart(file: UploadFile): Promise<FormFilePart> {
  if (file.blob) return file.blob;
  const uri = file.uri ?? (file.path ? `file://${file.path}` : undefined);
  if (!uri) throw new Error(`No content for the file "${file.name}"`);
  if (!new File(uri).exists) throw new Error(`File not found: ${file.name}`);
  return { uri, name: file.name, type: OCTET_STREAM };
}
