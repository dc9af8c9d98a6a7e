import type { PushMessaging } from '../types';

export class FakePush implements PushMessaging {
  asksAtStart = true;
  permissionRequests = 0;
  /** The taps that asked, where the platform asks from a tap. */
  tapRequests = 0;
  tokenRequests = 0;
  failPermission = false;
  tokenService = true;
  hasTokenService() {
    return this.tokenService;
  }
  async requestPermission() {
    this.permissionRequests += 1;
    if (this.failPermission) throw new Error('permission refused');
    return 'granted';
  }
  requestPermissionFromTap() {
    if (!this.asksAtStart) this.tapRequests += 1;
  }
  async getToken() {
    this.tokenRequests += 1;
    return 'fake-token';
  }
}
