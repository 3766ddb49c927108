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

export interface FileRepository {
  /** Uploads to the object-storage bucket and gives the stored object's URL. */
  uploadImage(file: UploadFile): Promise<string>;
}
