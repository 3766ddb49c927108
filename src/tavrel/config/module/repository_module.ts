/**
 * The app's own set of repositories: separate instances from the data layer's module, alike in
 * behaviour (the services and preferences behind them are shared).
 */
import { FileRepositoryImpl } from '../../../data/file/repository/file_repository_impl';
import { HomeRepositoryImpl } from '../../../data/home/repository/home_repository_impl';
import { createUserRepository } from '../../../data/repository_module';
import type { FileRepository, HomeRepository, UserRepository } from '../../../domain';

let _user: UserRepository | undefined;
let _home: HomeRepository | undefined;
let _file: FileRepository | undefined;

export function userRepository(): UserRepository {
  return (_user ??= createUserRepository());
}

export function homeRepository(): HomeRepository {
  return (_home ??= new HomeRepositoryImpl());
}

export function fileRepository(): FileRepository {
  return (_file ??= new FileRepositoryImpl());
}
