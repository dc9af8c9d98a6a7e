// The one rule for the build's outside addresses, shared by the app, app.config.ts and the build scripts
// (plain CommonJS, so that Node and the bundler read the same file).

// An https address with a host; plain http only for a service on this machine, as the roads run one.
const HTTPS_ADDRESS = /^https:\/\/[^/?#\s:@]+(:\d+)?([/?#]\S*)?$/i;
const LOCAL_SERVICE = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?([/?#]\S*)?$/i;

/** Whether a value is an https address. */
function isHttpsAddress(value) {
  return typeof value === 'string' && HTTPS_ADDRESS.test(value.trim());
}

/** Whether a value is an https address, or a plain http one on this machine. */
function isServiceAddress(value) {
  return isHttpsAddress(value) || (typeof value === 'string' && LOCAL_SERVICE.test(value.trim()));
}

/** Stops the build, naming the setting, when an outside address is not https. */
function checkHttpsAddress(name, value) {
  if (!isHttpsAddress(value)) throw new Error(`${name} must be an https: address, got "${value}"`);
}

/** Stops the build, naming the setting, when a service address is neither https nor on this machine. */
function checkServiceAddress(name, value) {
  if (!isServiceAddress(value)) {
    throw new Error(
      `${name} must be an https: address (http only for 127.0.0.1 or localhost), got "${value}"`,
    );
  }
}

module.exports = { isHttpsAddress, isServiceAddress, checkHttpsAddress, checkServiceAddress };
