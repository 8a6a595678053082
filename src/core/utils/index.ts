export * from './functional';
export * from './strings';
export * from './color';
export * from './snapshots';
export * from './platform';
export * from './dates';
