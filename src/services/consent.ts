/** The user's answer to sending statistics, as it is stored: the answer and when it was given. */
export interface StoredConsent {
  answer: 'granted' | 'refused';
  /** ISO 8601, UTC. */
  at: string;
}

const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;

/** The stored text of an answer given at `at`. */
export function consentText(granted: boolean, at: Date): string {
  const stored: StoredConsent = { answer: granted ? 'granted' : 'refused', at: at.toISOString() };
  return JSON.stringify(stored);
}

/**
 * The answer a stored text holds, or null (not asked) for anything that is not exactly one: a missing,
 * damaged or tampered value never counts as a yes.
 */
export function parseConsent(text: string | null): StoredConsent | null {
  if (text === null || text.length > 200) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const { answer, at } = value as Record<string, unknown>;
  if (answer !== 'granted' && answer !== 'refused') return null;
  if (typeof at !== 'string' || !ISO_INSTANT.test(at) || Number.isNaN(Date.parse(at))) return null;
  return { answer, at };
}
