import { Injectable } from '@angular/core';
import { AnalyticsClient } from '../analytics-client';

type Gtag = (...args: unknown[]) => void;

interface GtagWindow {
  dataLayer?: unknown[];
  gtag?: Gtag;
}

/**
 * Google Analytics through Google's tag script in the web view: no native analytics plug-in is part of
 * the app. The tag is loaded only when a tracking id arrives, so nothing is sent before or without one.
 */
@Injectable()
export class NativeAnalyticsClient extends AnalyticsClient {
  private gtag: Gtag | null = null;

  async start(trackingId: string): Promise<void> {
    if (this.gtag !== null) {
      return;
    }
    const target = window as GtagWindow;
    const dataLayer = (target.dataLayer ??= []);
    const gtag: Gtag = function () {
      // The tag script reads the arguments object itself, not an array copy of it.
      // eslint-disable-next-line prefer-rest-params
      dataLayer.push(arguments);
    };
    target.gtag = gtag;
    gtag('js', new Date());
    gtag('config', trackingId, {
      send_page_view: false,
      allow_google_signals: false,
      allow_ad_personalization_signals: false,
      anonymize_ip: true,
      page_location: analyticsPageLocation(window.location.href),
    });
    await loadScript(`https://www.googletagmanager.com/gtag/js?id=${encodeURIComponent(trackingId)}`);
    this.gtag = gtag;
  }

  async trackView(title: string): Promise<void> {
    this.tracker()('event', 'page_view', {
      page_title: title,
      page_location: analyticsPageLocation(window.location.href),
    });
  }

  async trackEvent(category: string, action: string, label?: string | number): Promise<void> {
    this.tracker()('event', analyticsEventName(category), {
      event_category: category,
      event_action: action,
      ...(label === undefined ? {} : { event_label: String(label) }),
      page_location: analyticsPageLocation(window.location.href),
    });
  }

  private tracker(): Gtag {
    if (this.gtag === null) {
      throw new Error('The tracker has not started');
    }
    return this.gtag;
  }
}

/**
 * The page address the tag reports with every hit (it would take the web view's whole address
 * otherwise): without the query, which carries a page's parameters, the password link's PIN and
 * e-mail address among them, and without the fragment.
 */
export function analyticsPageLocation(href: string): string {
  return href.split(/[?#]/)[0];
}

/**
 * Google Analytics event names allow only letters, digits and underscores, start with a letter and
 * have at most 40 characters; the app's categories are German phrases ("Gutschein-Einlösung").
 */
export function analyticsEventName(category: string): string {
  const name = category
    .toLowerCase()
    .replace(/ä/g, 'ae')
    .replace(/ö/g, 'oe')
    .replace(/ü/g, 'ue')
    .replace(/ß/g, 'ss')
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '');
  return (/^[a-z]/.test(name) ? name : `event_${name}`).slice(0, 40);
}

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.async = true;
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error(`Could not load ${src}`));
    document.head.appendChild(script);
  });
}
