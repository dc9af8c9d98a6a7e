import { buildSettings } from '../../config/buildSettings';
import { privacyText, type PrivacyText } from '../../services/privacyText';

let text: PrivacyText | undefined;

/** This build's privacy text, the very text of the web's /datenschutz page. */
export function appPrivacyText(): PrivacyText {
  text ??= privacyText(buildSettings);
  return text;
}
