export interface AppleListing {
  title: string;
  subtitle: string;
  description: string;
  keywords: string[];
  privacyPolicyUrl: string;
  supportUrl: string;
}

export interface StoreConfig {
  configVersion: 0;
  apple: { copyright?: string; categories: string[]; info: Record<'de-DE', AppleListing> };
}

export function storeConfig(env: Record<string, string | undefined>): StoreConfig;
