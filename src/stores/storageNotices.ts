import { platform } from '../platform/platform';

/** What the user is told when the device did not keep what the app showed. German, as all of the app. */
export const STORAGE_NOTICES = Object.freeze({
  saveFailed: {
    title: 'Speichern nicht möglich',
    message: 'Das Gerät konnte die Daten nicht speichern. Bitte versuche es noch einmal.',
  },
  notKept: {
    title: 'Daten werden nicht gespeichert',
    message:
      'Dieses Gerät kann gerade nichts speichern. Design und Daten gelten nur bis zum Schließen der App.',
  },
  notRead: {
    title: 'Daten nicht lesbar',
    message:
      'Deine gespeicherten Daten konnten gerade nicht gelesen werden. Sie bleiben erhalten; Änderungen gelten nur bis zum Schließen der App.',
  },
});

export type StorageNotice = keyof typeof STORAGE_NOTICES;

export function showStorageNotice(notice: StorageNotice): void {
  const { title, message } = STORAGE_NOTICES[notice];
  platform.alert.show(title, message, [{ text: 'OK' }]);
}
