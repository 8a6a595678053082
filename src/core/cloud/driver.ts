import type { CloudDriver } from './types';

// The implementation in use. It is made on first use (not on import) so that tests
// can install an in-process local cloud before any service touches the cloud.
let current: CloudDriver | null = null;
let factory: (() => CloudDriver) | null = null;

export function setCloudDriverFactory(make: () => CloudDriver): void {
  factory = make;
}

export function setCloudDriver(driver: CloudDriver | null): void {
  current = driver;
}

export function getCloudDriver(): CloudDriver {
  if (!current) {
    if (!factory) throw new Error('No cloud implementation configured');
    current = factory();
  }
  return current;
}
