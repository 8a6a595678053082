export * from './account';
export * from './artistContent';
export * from './tattooTags';
export * from './seekerContent';
export * from './accountActions';
export * from './profile';
export * from './search';
