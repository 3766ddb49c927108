import { FormFilePart, OCTET_STREAM, UploadFile } from './upload_file_types';

export type { UploadFile } from './upload_file_types';

/** Web: the picker's Blob or File goes into the form as it is. */
export async function resolveFilePart(file: UploadFile): Promise<FormFilePart> {
  // the part goes out as octet-stream whatever the picker says; slicing copies nothing
  if (file.blob) return file.blob.slice(0, file.blob.size, OCTET_STREAM);
  if (file.uri) {
    // blob: and data: URIs of the picker
    const response = await fetch(file.uri);
    if (!response.ok) throw new Error(`Cannot read the file "${file.name}"`);
    const blob = await response.blob();
    return blob.slice(0, blob.size, OCTET_STREAM);
  }
  throw new Error(`No content for the file "${file.name}"`);
}
