export * from './event_bus';
export * from './manager';
