// react-native-safe-area-context's index also names its native module, which react-native-web lacks:
// the web build never reaches it, but Node evaluates the whole module, so it gets a registry that has none.
import * as ReactNative from 'react-native';

const host = ReactNative as unknown as { TurboModuleRegistry?: unknown };
if (!host.TurboModuleRegistry) {
  Object.defineProperty(host, 'TurboModuleRegistry', {
    value: { get: () => null, getEnforcing: () => null },
  });
}
