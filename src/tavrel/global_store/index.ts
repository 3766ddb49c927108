export * from './action';
export * from './global_records';
export * from './reducer';
export * from './state';
export * from './store';
