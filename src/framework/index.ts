export * from './action';
export * from './global_store';
export * from './page';
export * from './paged_list';
