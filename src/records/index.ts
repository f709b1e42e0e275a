export * from './types';
export * from './idMap';
export * from './decode';
export * from './fromJson';
export * from './lists';
export * from './questionRules';
