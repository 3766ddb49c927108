import { AxiosInstance, create } from 'axios';

import { _HomeApiService, HomeApiService } from '../api/home_api_service';
import { addLogInterceptor } from '../api/log_interceptor';
import {
  _UploadFileApiService,
  DownloadApiService,
  UploadFileApiService,
} from '../api/upload_file_api_service';
import { _UserApiService, UserApiService } from '../api/user_api_service';
import { buildSettings } from '../common/build_settings';
import { ApiServiceConfig } from '../domain/config/model/api_service_config';

/**
 * Built afresh on each read, so the base URL and the limit follow the build settings. The limit
 * ends a request that never completes through the usual failure road, so no overlay or
 * indicator waits on it for ever.
 */
export function _defaultConfig(): ApiServiceConfig {
  const { baseUrl, requestTimeoutMs: limit } = buildSettings();
  return new ApiServiceConfig(baseUrl, limit, limit, limit);
}

export function _fileConfig(): ApiServiceConfig {
  return new ApiServiceConfig(buildSettings().baseUrl, 120000, 120000, 120000);
}

/**
 * A new HTTP client. Bodies go out as the services hand them over and replies come in as text,
 * so that axios neither re-encodes a caller's JSON text nor decodes a reply that is not JSON;
 * the log interceptor decodes JSON replies. The client has no base URL: services pass full URLs.
 * No XSRF cookie is read (the service authenticates by its token header): in a browser that
 * serves the app and the service from one origin, axios would otherwise wait for the cookie
 * store before every request, so each call would go out only after the render queued before it.
 */
export function _provideClient(config: ApiServiceConfig): AxiosInstance {
  // axios has one limit for the whole exchange; the longest of the three stands for them.
  const timeout = Math.max(config.connectTimeout, config.receiveTimeout, config.sendTimeout);
  const client = create({
    timeout,
    maxRedirects: 5,
    responseType: 'text',
    transformRequest: [(data: unknown) => data],
    transformResponse: [(data: unknown) => data],
    validateStatus: (status) => status >= 200 && status < 300,
    withXSRFToken: false,
  });
  addLogInterceptor(client);
  return client;
}

export function _defaultClient(): AxiosInstance {
  return _provideClient(_defaultConfig());
}

export function _fileClient(): AxiosInstance {
  return _provideClient(_fileConfig());
}

let _user: UserApiService | undefined;
let _home: HomeApiService | undefined;
let _file: UploadFileApiService | undefined;
let _download: DownloadApiService | undefined;

/** The one `UserApiService`, on a client of its own. */
export function userApiService(): UserApiService {
  _user ??= new _UserApiService(_defaultClient(), _defaultConfig().baseUrl);
  return _user;
}

/** The one `HomeApiService`, on a second client configured alike. */
export function homeApiService(): HomeApiService {
  _home ??= new _HomeApiService(_defaultClient(), _defaultConfig().baseUrl);
  return _home;
}

export function fileApiService(): UploadFileApiService {
  _file ??= new _UploadFileApiService(_fileClient(), _fileConfig().baseUrl);
  return _file;
}

export function downloadApiService(): DownloadApiService {
  _download ??= new DownloadApiService();
  return _download;
}

/** Tests only: forget the singletons, so the next read picks up the current base URL. */
export function resetApiServicesForTest(): void {
  _user = undefined;
  _home = undefined;
  _file = undefined;
  _download = undefined;
}
