import { Platform } from 'react-native';

/**
 * `describe` for the tests of a branch that only one phone system takes: they run in that system's jest
 * project and are skipped in the other's.
 */
export function describeOn(os: 'android' | 'ios'): jest.Describe {
  return Platform.OS === os ? describe : describe.skip;
}
