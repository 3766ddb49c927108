export * from './action';
export * from './global_store';
export * from './page';
