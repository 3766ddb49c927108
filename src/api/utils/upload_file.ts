import { openAsBlob, promises as fsp } from 'node:fs';

import { FormFilePart, OCTET_STREAM, UploadFile } from './upload_file_types';

export type { UploadFile } from './upload_file_types';

/**
 * Node: a path on disk becomes a Blob that streams from the file. Opening it first surfaces
 * the file system's own error (ENOENT, EACCES) before anything is sent.
 */
export async function resolveFilePart(file: UploadFile): Promise<FormFilePart> {
  if (file.blob) return file.blob.slice(0, file.blob.size, OCTET_STREAM);
  const path = file.path ?? file.uri;
  if (!path) throw new Error(`No content for the file "${file.name}"`);
  const handle = await fsp.open(path, 'r');
  await handle.close();
  return openAsBlob(path, { type: OCTET_STREAM });
}
