/** Outside addresses of the build must be https; anything else stops the build with the setting named. */
export function checkHttpsAddress(name: string, value: string): void {
  let protocol = '';
  try {
    protocol = new URL(value).protocol;
  } catch {
    // not an address at all
  }
  if (protocol !== 'https:') {
    throw new Error(`${name} must be an https: address, got "${value}"`);
  }
}
