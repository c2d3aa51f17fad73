import type { AnalyticsParameters, AnalyticsSink } from './AnalyticsSink';

/**
 * The analytics client. It is kept in the state store as the one object of its type, so it
 * lives as long as the store's contents: sign-out drops it and the next event makes a new one.
 */
export class FirebaseAnalytics {
  static readonly typeName = 'FirebaseAnalytics';

  constructor(private readonly sink: AnalyticsSink) {}

  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    return this.sink.logEvent(name, parameters);
  }

  logScreenView(screenName: string): Promise<void> {
    return this.sink.logScreenView(screenName);
  }
}
