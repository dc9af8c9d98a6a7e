// The privacy text ("Datenschutz"), in one place for the app's own view and for the static page that the
// web build writes at /datenschutz (plain CommonJS, so that the build script reads the same file).

const { missingOperatorSettings } = require('../config/operator');

/** The day this text was last changed: shown with it, and changed with every change of its content. */
const PRIVACY_TEXT_VERSION = '3. Januar 2027';

/** A line for each of the operator's details; a missing one names the build setting that lacks. */
function operatorLines(operator) {
  const missing = new Set(missingOperatorSettings(operator));
  const line = (label, value, variable) =>
    missing.has(variable)
      ? `${label}: fehlt in diesem Build (Einstellung ${variable} nicht gesetzt).`
      : `${label}: ${value}`;
  return [
    line('Name', operator.name, 'EXPO_PUBLIC_OPERATOR_NAME'),
    line('Postanschrift', operator.address, 'EXPO_PUBLIC_OPERATOR_ADDRESS'),
    line('E-Mail', operator.email, 'EXPO_PUBLIC_OPERATOR_EMAIL'),
  ];
}

/** The host name of the statistics service, as the text names it. */
function serviceHost(address) {
  const match = /^[a-z]+:\/\/([^/:?#]+)/i.exec(address || '');
  return match ? match[1] : 'eu.i.posthog.com';
}

/**
 * The text for a build: `settings` holds its operator, the statistics service's address and the shop's.
 * Sections of a heading and paragraphs of plain text; the views add the markup.
 */
function privacyText(settings) {
  const { operator } = settings;
  return {
    title: 'Datenschutz',
    version: `Stand: ${PRIVACY_TEXT_VERSION}`,
    intro:
      'Morvat zählt die Tage bis zu deinem Abrüsten. Dafür braucht die App keine Daten von dir auf unseren Servern: fast alles bleibt auf deinem Gerät. Hier steht, was wo verarbeitet wird.',
    sections: [
      {
        heading: 'Wer verantwortlich ist',
        paragraphs: [
          'Verantwortlich für die Verarbeitung nach der Datenschutz-Grundverordnung (DSGVO) ist der Betreiber von Morvat:',
          ...operatorLines(operator),
        ],
      },
      {
        heading: 'Was auf deinem Gerät bleibt',
        paragraphs: [
          'Dein Design, dein Einrückungs- und dein Abrüstdatum, die geplante Shirt-Erinnerung, die Zahl der App-Starts und deine Antworten zu Statistik und Shirt-Erinnerung speichert Morvat nur auf deinem Gerät.',
          'Die Erinnerung selbst plant dein Gerät. Die Widgets auf dem Home- und Sperrbildschirm, die Zahl am App-Symbol (Badge) und das Bild zum Teilen entstehen ebenfalls auf deinem Gerät; das Bild verlässt es nur, wenn du es selbst teilst.',
          'Nichts davon wird an uns gesendet. Löschst du die App (im Browser: die Website-Daten), ist alles weg.',
        ],
      },
      {
        heading: 'Statistik, nur mit deiner Einwilligung',
        paragraphs: [
          'Nur wenn du „Erlauben“ wählst, sendet Morvat Nutzungsstatistik: ein Ereignis, wenn du ein Design wählst, deine Daten speicherst (mit Einrückungs- und Abrüstdatum), die Einstellungen, den Shop oder Instagram öffnest, die App bewertest, den Countdown teilst (mit den verbleibenden Tagen und dem Design), wenn die Shirt-Erinnerung geplant wird (mit ihrem Zeitpunkt) und wenn du sie öffnest. Dazu kommt eine zufällige Kennung dieser Installation. Name, Standort, Kontakte oder Geräteangaben werden nicht gesendet, und es wird kein Profil von dir angelegt.',
          'Zweck: zu verstehen, welche Teile von Morvat genutzt werden, um die App zu verbessern.',
          'Rechtsgrundlage ist deine Einwilligung (Art. 6 Abs. 1 lit. a DSGVO, für das Speichern und Lesen auf deinem Gerät § 165 Abs. 3 TKG 2021 in Österreich und § 25 Abs. 1 TDDDG in Deutschland). Ohne Einwilligung wird nichts gesendet, und Morvat funktioniert genauso.',
          `Empfänger ist PostHog (PostHog Inc.), das die Daten als unser Auftragsverarbeiter (Art. 28 DSGVO) auf Servern in der Europäischen Union speichert (${serviceHost(settings.posthogHost)}). Deine Internetadresse ist bei jeder Übertragung technisch sichtbar; sie wird nicht gespeichert und nicht für eine Ortsbestimmung genutzt.`,
          'Speicherdauer: Die Ereignisse werden gelöscht, sobald sie für die Auswertung nicht mehr nötig sind, spätestens 12 Monate nach ihrem Eingang.',
          'Widerruf: Du kannst deine Einwilligung jederzeit in den Einstellungen mit dem Schalter „Statistik senden“ widerrufen. Dann sendet Morvat ab sofort nichts mehr und löscht die Kennung und noch nicht gesendete Ereignisse auf deinem Gerät. Was bis dahin gesendet wurde, bleibt rechtmäßig.',
        ],
      },
      {
        heading: 'Shop und Instagram',
        paragraphs: [
          `Die Knöpfe für den Shop (${settings.shopUrl}) und für Instagram öffnen diese Seiten im Browser. Was dort geschieht, verantworten ihre Betreiber selbst als eigene Verantwortliche, bei Instagram die Meta Platforms Ireland Ltd.; es gelten deren Datenschutzerklärungen. Morvat gibt ihnen nichts von dir weiter.`,
        ],
      },
      {
        heading: 'Benachrichtigungen',
        paragraphs: [
          'Für die Shirt-Erinnerung plant Morvat eine Benachrichtigung auf deinem Gerät. Du kannst sie in den Einstellungen mit dem Schalter „Shirt-Erinnerung“ abschalten und Benachrichtigungen in den Einstellungen deines Geräts oder Browsers verbieten.',
          'Auf Android und iOS meldet sich die App beim Push-Dienst des Systems an (Firebase Cloud Messaging von Google bzw. Apple Push Notification Service), der dafür eine Kennung des Geräts vergibt. Morvat speichert und verwendet diese Kennung nicht. Im Browser zeigt der Browser die Erinnerung selbst an; dafür wird nichts gesendet.',
        ],
      },
      {
        heading: 'Web-App',
        paragraphs: [
          'Wenn du Morvat im Browser nutzt, lädt dein Browser die App von unserem Webserver. Dabei verarbeitet der Server die technisch nötigen Verbindungsdaten (Internetadresse, Zeitpunkt, abgerufene Datei), um die App auszuliefern (Art. 6 Abs. 1 lit. f DSGVO). Danach läuft die App auch ohne Netz.',
        ],
      },
      {
        heading: 'Deine Rechte',
        paragraphs: [
          'Du hast das Recht auf Auskunft (Art. 15 DSGVO), Berichtigung (Art. 16), Löschung (Art. 17), Einschränkung der Verarbeitung (Art. 18), Mitteilung an Empfänger (Art. 19), Datenübertragbarkeit (Art. 20) und Widerspruch (Art. 21). Schreib uns dafür an die oben genannte E-Mail-Adresse.',
          'Da wir nur eine zufällige Kennung kennen, können wir Statistikdaten meist keiner Person zuordnen (Art. 11 DSGVO). Deine Einwilligung widerrufst du am einfachsten mit dem Schalter „Statistik senden“.',
          'Du musst keine Daten bereitstellen. Es gibt keine automatisierten Entscheidungen und kein Profiling.',
        ],
      },
      {
        heading: 'Beschwerde',
        paragraphs: [
          'Du kannst dich bei einer Datenschutz-Aufsichtsbehörde beschweren: in Österreich bei der Datenschutzbehörde (Barichgasse 40–42, 1030 Wien, dsb@dsb.gv.at), in Deutschland bei der Datenschutz-Aufsichtsbehörde deines Bundeslandes.',
        ],
      },
    ],
  };
}

module.exports = { PRIVACY_TEXT_VERSION, privacyText };
