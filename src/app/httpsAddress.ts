/** Outside addresses of the build must be https; anything else stops the build with the setting named. */
export function checkHttpsAddress(name: string, value: string): void {
  if (addressProtocol(value) !== 'https:') {
    throw new Error(`${name} must be an https: address, got "${value}"`);
  }
}

// Plain http is only for a service on this machine, as the tests run one.
const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost']);

/** An https address, or a plain http one on this machine; anything else stops the build. */
export function checkServiceAddress(name: string, value: string): void {
  const protocol = addressProtocol(value);
  if (protocol === 'https:') return;
  if (protocol === 'http:' && LOCAL_HOSTS.has(new URL(value).hostname)) return;
  throw new Error(`${name} must be an https: address (http only for 127.0.0.1 or localhost), got "${value}"`);
}

function addressProtocol(value: string): string {
  try {
    return new URL(value).protocol;
  } catch {
    return ''; // not an address at all
  }
}
