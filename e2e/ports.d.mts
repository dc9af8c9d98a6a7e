export declare const TEST_ANALYTICS_KEY: string;
export declare function e2ePorts(env?: Record<string, string | undefined>): {
  app: number;
  analyticsApp: number;
  ingestion: number;
};
