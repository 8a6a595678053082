export * from './validationError';
export * from './validationMessages';
