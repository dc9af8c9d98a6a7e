/*
 * Checks that several views share one hardware back handler, by counting `addEventListener` and
 * `remove` calls as holds are taken and released.
 */
import { BackHandler } from 'react-native';
import { backButton } from '.';

describe('backButton', () => {
  it('swallows the press with one handler while any view holds it, and lets go with the last', () => {
    const add = jest.spyOn(BackHandler, 'addEventListener');
    const releaseSplash = backButton.consumeHardwareBack();
    const releaseDashboard = backButton.consumeHardwareBack();
    expect(add).toHaveBeenCalledTimes(1);
    const [, onPress] = add.mock.calls[0];
    expect(onPress()).toBe(true);
    const remove = jest.spyOn(add.mock.results[0].value as { remove(): void }, 'remove');

    releaseDashboard();
    // A repeated release must not count twice: it would bring the holders to zero while the splash
    // still holds.
    releaseDashboard();
    expect(remove).not.toHaveBeenCalled();
    releaseSplash();
    expect(remove).toHaveBeenCalledTimes(1);
    // held again later, a new handler takes over
    backButton.consumeHardwareBack();
    expect(add).toHaveBeenCalledTimes(2);
  });
});
