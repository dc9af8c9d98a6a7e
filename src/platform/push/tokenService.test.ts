import { hasTokenService } from './tokenService';

describe('whether the build can have a device token', () => {
  it.each([
    ['android', { androidPushConfigured: true }, true],
    ['android', { androidPushConfigured: false }, false],
    ['android', undefined, false],
    ['ios', undefined, true],
    ['ios', { androidPushConfigured: false }, true],
  ] as const)('on %s with %j: %s', (os, flags, expected) => {
    expect(hasTokenService(os, flags)).toBe(expected);
  });
});
