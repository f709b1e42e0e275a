export * from './types';
export * from './idMap';
