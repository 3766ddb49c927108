import type { UploadOss } from '../../../api/utils/uploadoss';
import { log } from '../../../common/log';
import { DownloadApiService } from '../../../api/upload_file_api_service';
import type {
  FileRepository,
  UploadFile,
  UploadProgress,
} from '../../../domain/file/repository/file_repository';
import { ObservableValue } from '../../../common/observable';
import { BehaviorData } from '../behavior_data';

export type Upload = typeof UploadOss.upload;

/** A floating-point number as text, always with a fraction part ("50.0", "33.333333333333336"). */
function doubleText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

// The uploader and its hashing come with the first upload, not with the app's start.
const uploadOss: Upload = async (...args) => {
  const { UploadOss } = await import('../../../api/utils/uploadoss');
  return UploadOss.upload(...args);
};

export class FileRepositoryImpl implements FileRepository {
  constructor(
    private readonly upload: Upload = uploadOss,
    private readonly downloads = new DownloadApiService(),
  ) {}

  /** The object's URL; a failed upload fails with its own error, unconverted. */
  async uploadImage(file: UploadFile, onProgress?: UploadProgress): Promise<string> {
    const url = await this.upload(
      () => undefined,
      file,
      (sent, total) => {
        const percent = doubleText((sent / total) * 100);
        log.info('Progress: ' + percent + ' %');
        // Each report has its own holder; nothing listens, so progress reaches only the log.
        new BehaviorData(new ObservableValue<string>()).change(percent);
        onProgress?.(sent, total);
      },
    );
    log.info('上传oss回传地址：' + url);
    return url;
  }

  download(url: string): Promise<Uint8Array> {
    return this.downloads.bytes(url);
  }
}
