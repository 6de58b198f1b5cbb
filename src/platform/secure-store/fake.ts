// A stand-in for the platform's protected store in tests, in place of ./store:
//   jest.mock('…/secure-store/store', () => jest.requireActual('…/secure-store/fake'));
// The values sit in a map the test reads and fills; each operation is a mock it can make fail.
import type { ProtectedStore } from './types';

export const protectedValues = new Map<string, string>();

export const protectedStore = {
  getItem: jest.fn(async (key: string) => protectedValues.get(key) ?? null),
  setItem: jest.fn(async (key: string, value: string) => void protectedValues.set(key, value)),
  removeItem: jest.fn(async (key: string) => void protectedValues.delete(key)),
} satisfies ProtectedStore;
