import type { Operator } from '../config/operator';

export interface PrivacySection {
  heading: string;
  paragraphs: string[];
}

export interface PrivacyText {
  title: string;
  /** "Stand: …", the date of this version of the text. */
  version: string;
  intro: string;
  sections: PrivacySection[];
}

export const PRIVACY_TEXT_VERSION: string;
export function privacyText(settings: {
  operator: Operator;
  posthogHost: string;
  shopUrl: string;
}): PrivacyText;
