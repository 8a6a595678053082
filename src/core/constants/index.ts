export * from './domain';
export * from './errors';
export * from './links';
export * from './account';
export * from './cloudFunctions';
