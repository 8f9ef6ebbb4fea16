/** The Google Analytics client. */
export abstract class AnalyticsClient {
  /**
   * Starts the tracker with the property's tracking id, without advertising identifier and with
   * anonymised addresses. Views and events reported before it has started fail.
   */
  abstract start(trackingId: string): Promise<void>;
  abstract trackView(title: string): Promise<void>;
  abstract trackEvent(category: string, action: string, label?: string | number): Promise<void>;
}
