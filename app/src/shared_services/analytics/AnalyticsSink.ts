/** Event parameters: a text key to a number, as the screens hold them. */
export type AnalyticsParameters = Readonly<Record<string, number>>;

/** Where analytics events and screen views end up: the Firebase adapter or the local recorder. */
export interface AnalyticsSink {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}
