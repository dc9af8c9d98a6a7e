import type { BackButton } from '../types';

export class FakeBackButton implements BackButton {
  /** How many views hold the back press now. */
  handlers = 0;
  consumeHardwareBack() {
    this.handlers += 1;
    let held = true;
    return () => {
      if (held) this.handlers -= 1;
      held = false;
    };
  }
}
