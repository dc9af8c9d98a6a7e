// The App Store listing in German, as EAS Metadata reads it (store.config.js hands it over). The privacy
// policy is the web build's /datenschutz page, so its address is a build setting; there is no default, for a
// listing must never point at somebody else's page.
const { checkHttpsAddress } = require('../src/config/addressRule');

const DESCRIPTION = `Morvat zählt die Tage bis zum Abrüsten, für alle im Grundwehrdienst oder Zivildienst.

Wähle dein Design, Militär oder Zivil, gib dein Einrückungs- und dein Abrüstdatum ein, und Morvat zeigt dir, wie viele Tage noch vor dir liegen: groß, in einer bewegten Landschaft mit Sonne und Wolken oder Mond und Sternen. Darunter siehst du, wie viel Prozent deines Dienstes schon geschafft sind, und die Stunden, Minuten und Sekunden bis zum Abrüsten. Am Tag des Abrüstens fällt Konfetti.

• Countdown in Tagen, Prozent und Sekunden
• Zwei Designs: Militär und Zivil
• Widgets für den Home-Bildschirm
• Teile deinen Countdown als Bild
• Eine Erinnerung 20 Tage vor dem Abrüsten an dein Abrüstershirt, in den Einstellungen abschaltbar

Design und Daten speichert Morvat auf deinem Gerät. Nur wenn du es erlaubst, sendet die App eine Nutzungsstatistik (welche Funktionen du nutzt, mit deinen Dienstdaten); abschalten kannst du sie jederzeit in den Einstellungen mit „Statistik senden“.`;

const LISTING = {
  title: 'Morvat',
  subtitle: 'Countdown zum Abrüsten',
  description: DESCRIPTION,
  // The store searches the title and the subtitle too, so their words are not repeated here.
  keywords: [
    'Grundwehrdienst',
    'Wehrdienst',
    'Zivildienst',
    'Zivi',
    'Präsenzdienst',
    'Dienstzeit',
    'Abrüstershirt',
    'Widget',
  ],
};

/** The setting's https address without trailing slashes; stops with the setting named when it is unfit. */
function readAddress(env, name) {
  const value = env[name]?.trim();
  if (!value) return undefined;
  checkHttpsAddress(name, value);
  const url = new URL(value);
  if (url.search || url.hash) throw new Error(`${name} must be an address without ? or #, got "${value}"`);
  return value.replace(/\/+$/, '');
}

/** The store config for `eas metadata:push`, from the build settings in `env`. */
function storeConfig(env) {
  const webHost = readAddress(env, 'EXPO_PUBLIC_WEB_HOST');
  if (!webHost) {
    throw new Error(
      'EXPO_PUBLIC_WEB_HOST is not set: the listing links the privacy policy at <web host>/datenschutz',
    );
  }
  const privacyPolicyUrl = `${webHost}/datenschutz`;
  // The privacy text names the operator with postal address and e-mail, so it serves as the contact page
  // until there is a page of its own.
  const supportUrl = readAddress(env, 'EXPO_PUBLIC_SUPPORT_URL') ?? privacyPolicyUrl;
  // The operator named in the privacy text holds the rights; without the setting App Store Connect asks.
  const operator = env.EXPO_PUBLIC_OPERATOR_NAME?.trim();
  return {
    configVersion: 0,
    apple: {
      ...(operator ? { copyright: `${new Date().getFullYear()} ${operator}` } : {}),
      categories: ['LIFESTYLE', 'UTILITIES'],
      info: { 'de-DE': { ...LISTING, privacyPolicyUrl, supportUrl } },
    },
  };
}

module.exports = { storeConfig };
