import { Linking, Platform } from 'react-native';
import * as WebBrowser from 'expo-web-browser';
import type { Browser } from '../types';

export const browser: Browser = {
  async isInAppBrowserAvailable() {
    if (Platform.OS !== 'android') return true;
    const { browserPackages } = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
    return browserPackages.length > 0;
  },
  openInAppBrowser: (url) => WebBrowser.openBrowserAsync(url),
  openInSystemBrowser: (url) => Linking.openURL(url),
};
