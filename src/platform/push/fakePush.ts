import type { PushMessaging } from '../types';

export class FakePush implements PushMessaging {
  permissionRequests = 0;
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
  async getToken() {
    this.tokenRequests += 1;
    return 'fake-token';
  }
}
