/** The data layer's entry for screens: lazily made singletons. */
import type { FileRepository } from '../domain/file/repository/file_repository';
import type { HomeRepository } from '../domain/home/repository/home_repository';
import type { PlaceRepository } from '../domain/place/repository/place_repository';
import type { UserRepository } from '../domain/user/repository/user_repository';
import { downloadApiService, fileApiService } from './api_service_module';
import { SimpleCache } from './cache/simple_cache';
import { FileRepositoryImpl } from './file/repository/file_repository_impl';
import { HomeRepositoryImpl } from './home/repository/home_repository_impl';
import { AppPreference } from './preference/app_preference';
import { UserRepositoryImpl } from './user/repository/user_repository_impl';

let _user: UserRepositoryImpl | undefined;
let _home: HomeRepositoryImpl | undefined;
let _file: FileRepositoryImpl | undefined;
let _place: PlaceRepository | undefined;
let _cache: SimpleCache | undefined;

/** Makes a user repository; its construction starts the push socket (once per run). */
export function createUserRepository(): UserRepositoryImpl {
  return new UserRepositoryImpl();
}

export function userRepository(): UserRepository {
  return (_user ??= createUserRepository());
}

export function homeRepository(): HomeRepository {
  return (_home ??= new HomeRepositoryImpl());
}

export function fileRepository(): FileRepository {
  if (!_file) {
    downloadApiService();
    fileApiService();
    AppPreference.instance();
    _file = new FileRepositoryImpl();
  }
  return _file;
}

/** The place search comes with its first use: only the location sheet asks for it. */
export function placeRepository(): PlaceRepository {
  if (!_place) {
    let impl: Promise<PlaceRepository> | undefined;
    // a chunk that failed to come is asked for again on the next search
    const real = () =>
      (impl ??= import('./place/place_repository_impl').then(
        (m) => new m.PlaceRepositoryImpl(),
        (e: unknown) => {
          impl = undefined;
          throw e;
        },
      ));
    _place = { placeAround: async (lonlat) => (await real()).placeAround(lonlat) };
  }
  return _place;
}

export function simpleCache(): SimpleCache {
  return (_cache ??= new SimpleCache());
}
