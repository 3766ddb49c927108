/**
 * A local file to upload, as each environment has it: a Blob or File from the web picker, a
 * local file URI on a phone, a path on disk under Node. `name` is the file's own name.
 */
export interface UploadFile {
  name: string;
  blob?: Blob;
  uri?: string;
  path?: string;
}

/** What `FormData.append` takes for the file part in this environment. */
export type FormFilePart = Blob | { uri: string; name: string; type: string };

export const OCTET_STREAM = 'application/octet-stream';
