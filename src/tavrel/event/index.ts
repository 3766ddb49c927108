export * from './event_bus';
export * from './manager';
export * from './user_events';
