import type { NavigatorObserver, Route } from '../../navigation/NavigatorObserver';
import type { FirebaseAnalytics } from './FirebaseAnalytics';

/**
 * Records a screen view, named after the route, whenever a page becomes the top page: pushed
 * (a whole-stack replacement included) or uncovered by a pop. Removed pages record nothing.
 */
export class FirebaseAnalyticsObserver implements NavigatorObserver {
  constructor(private readonly analytics: FirebaseAnalytics) {}

  didPush(route: Route): void {
    this.screenView(route.name);
  }

  didPop(_route: Route, previousRoute: Route): void {
    this.screenView(previousRoute.name);
  }

  private screenView(name: string): void {
    if (name === '') return;
    try {
      this.analytics.logScreenView(name).catch(() => undefined);
    } catch {
      // A screen view that cannot be logged is lost; navigation goes on.
    }
  }
}
