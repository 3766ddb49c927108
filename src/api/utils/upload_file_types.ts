import type { UploadFile } from '../../domain/file/repository/file_repository';

export type { UploadFile };

/** What `FormData.append` takes for the file part in this environment. */
export type FormFilePart = Blob | { uri: string; name: string; type: string };

export const OCTET_STREAM = 'application/octet-stream';
