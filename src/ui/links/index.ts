export * from './openBrowserAsync';
export * from './openAddressInMaps';
