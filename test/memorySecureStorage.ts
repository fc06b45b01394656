// In-memory secure storage for tests; `failNext` makes the next call of a kind throw.
export const secureValues = new Map<string, string>();
/**
 * A set, so asking twice for one kind before its call still fails a single call.
 */
const failing = new Set<'read' | 'write' | 'delete'>();

export function failNextSecure(operation: 'read' | 'write' | 'delete') {
  failing.add(operation);
}

function maybeFail(operation: 'read' | 'write' | 'delete') {
  // `delete` is true only when the kind was waiting, so the check also uses the failure up.
  if (failing.delete(operation)) throw new Error(`secure storage ${operation} failed`);
}

export const memorySecureStorage = {
  readSecure: jest.fn(async (key: string) => {
    maybeFail('read');
    return secureValues.get(key) ?? null;
  }),
  writeSecure: jest.fn(async (key: string, value: string) => {
    // Comes before the map changes: a failed write leaves the old value.
    maybeFail('write');
    secureValues.set(key, value);
  }),
  deleteSecure: jest.fn(async (key: string) => {
    maybeFail('delete');
    secureValues.delete(key);
  }),
};

export function resetSecureStorage() {
  secureValues.clear();
  failing.clear();
}
