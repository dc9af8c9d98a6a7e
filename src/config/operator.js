// The operator named in the privacy text (the controller of the statistics): name, postal address and
// e-mail, read from the build's variables. Shared by the app, app.config.ts and the build scripts (plain
// CommonJS, so that Node and the bundler read the same file).

const OPERATOR_SETTINGS = [
  { key: 'name', variable: 'EXPO_PUBLIC_OPERATOR_NAME', label: 'Name' },
  { key: 'address', variable: 'EXPO_PUBLIC_OPERATOR_ADDRESS', label: 'Postanschrift' },
  { key: 'email', variable: 'EXPO_PUBLIC_OPERATOR_EMAIL', label: 'E-Mail-Adresse' },
];

const EMAIL = /^[^\s@<>"]+@[^\s@<>"]+\.[^\s@<>"]+$/;

/** The operator's details from the variables; a missing one is an empty text. */
function readOperator(env) {
  const value = (name) => (typeof env[name] === 'string' ? env[name].trim() : '');
  return {
    name: value('EXPO_PUBLIC_OPERATOR_NAME'),
    address: value('EXPO_PUBLIC_OPERATOR_ADDRESS'),
    email: value('EXPO_PUBLIC_OPERATOR_EMAIL'),
  };
}

/** The variables that a build left unset (or, for the e-mail, set to no address). */
function missingOperatorSettings(operator) {
  return OPERATOR_SETTINGS.filter(({ key }) =>
    key === 'email' ? !EMAIL.test(operator.email) : !operator[key],
  ).map(({ variable }) => variable);
}

/** Stops a store build, naming the settings, when the privacy text would lack the operator's details. */
function checkOperatorForStore(env) {
  const missing = missingOperatorSettings(readOperator(env));
  if (missing.length) {
    throw new Error(
      `A store build names its operator in the privacy text: set ${missing.join(', ')} (an e-mail address for EXPO_PUBLIC_OPERATOR_EMAIL).`,
    );
  }
}

module.exports = { OPERATOR_SETTINGS, readOperator, missingOperatorSettings, checkOperatorForStore };
