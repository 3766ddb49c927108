/** The data layer's entry for screens: lazily made singletons. */
import type { FileRepository } from '../domain/file/repository/file_repository';
import type { HomeRepository } from '../domain/home/repository/home_repository';
import type { PlaceRepository } from '../domain/place/repository/place_repository';
import type { UserRepository } from '../domain/user/repository/user_repository';
import { downloadApiService, fileApiService } from './api_service_module';
import { SimpleCache } from './cache/simple_cache';
import { FileRepositoryImpl } from './file/repository/file_repository_impl';
import { HomeRepositoryImpl } from './home/repository/home_repository_impl';
import { PlaceRepositoryImpl } from './place/place_repository_impl';
import { AppPreference } from './preference/app_preference';
import { UserRepositoryImpl } from './user/repository/user_repository_impl';

let _user: UserRepositoryImpl | undefined;
let _home: HomeRepositoryImpl | undefined;
let _file: FileRepositoryImpl | undefined;
let _place: PlaceRepositoryImpl | undefined;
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

export function placeRepository(): PlaceRepository {
  return (_place ??= new PlaceRepositoryImpl());
}

export function simpleCache(): SimpleCache {
  return (_cache ??= new SimpleCache());
}
