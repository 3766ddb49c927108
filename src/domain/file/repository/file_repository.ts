import type { UploadFile } from '../../../api/utils/upload_file_types';

export type { UploadFile };

export interface FileRepository {
  /** Uploads to the object-storage bucket and gives the stored object's URL. */
  uploadImage(file: UploadFile): Promise<string>;
}
