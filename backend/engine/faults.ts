import { CloudError } from '../../src/core/cloud/CloudError';

// Test-mode failures: browser tests ask the cloud to make the next app operation of one kind
// fail, so that the app's failure paths can be seen for real. Each armed fault fires once.

export type Fault =
  | { kind: 'function'; name: string }
  | { kind: 'write'; collection: string }
  | { kind: 'upload'; folder?: string };

export interface FaultSwitch {
  arm(fault: Fault): void;
  /** Throws when an armed fault matches the operation, disarming it. */
  check(operation: Fault): void;
  clear(): void;
}

function matches(armed: Fault, operation: Fault): boolean {
  switch (armed.kind) {
    case 'function':
      return operation.kind === 'function' && operation.name === armed.name;
    case 'write':
      return operation.kind === 'write' && operation.collection === armed.collection;
    case 'upload':
      return (
        operation.kind === 'upload' &&
        (armed.folder === undefined || operation.folder === armed.folder)
      );
  }
}

const FAILURE_CODES: Record<Fault['kind'], string> = {
  function: 'internal',
  write: 'unavailable',
  upload: 'storage/unknown',
};

export function isFault(value: unknown): value is Fault {
  if (!value || typeof value !== 'object') return false;
  const fault = value as Record<string, unknown>;
  switch (fault.kind) {
    case 'function':
      return typeof fault.name === 'string' && fault.name !== '';
    case 'write':
      return typeof fault.collection === 'string' && fault.collection !== '';
    case 'upload':
      return fault.folder === undefined || typeof fault.folder === 'string';
    default:
      return false;
  }
}

export function createFaultSwitch(): FaultSwitch {
  let armed: Fault[] = [];
  return {
    arm(fault) {
      armed.push(fault);
    },
    check(operation) {
      const index = armed.findIndex((fault) => matches(fault, operation));
      if (index < 0) return;
      armed.splice(index, 1);
      throw new CloudError(FAILURE_CODES[operation.kind], 'Failure injected by the test mode');
    },
    clear() {
      armed = [];
    },
  };
}
