export * from './plain';
export * from './derived';
