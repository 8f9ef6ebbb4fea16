import { sandboxUrl, siteUrl } from '../origin';
import type { DemoCalendar } from './calendar';

/** A news article of the retailer's WordPress site, before either interface shapes it. */
export interface NewsPost {
  id: number;
  slug: string;
  /** Markup with character entities, as WordPress renders titles. */
  title: string;
  excerpt: string;
  content: string;
  /** Local publication time without zone, "YYYY-MM-DDTHH:mm:ss". */
  date: string;
  /** Catalogue slug of the featured image, when the article has one. */
  image?: string;
  /** The REST interface embeds the author even for articles without an image, unless told not to. */
  embedded: boolean;
  /** An address the site sends in place of the article's own page (a hostile one, for sharing). */
  link?: string;
}

export function articleUrl(post: NewsPost): string {
  return post.link ?? siteUrl(`/wordpress/news/${post.slug}/`);
}

/**
 * Script and event handler that a compromised or careless editor could leave in an article.
 * Both bump a counter on window, so a browser test can tell whether any of it ever ran.
 */
const HOSTILE_SCRIPT = '<script>window.__sandboxXss = (window.__sandboxXss || 0) + 1;</script>';
const HOSTILE_IMAGE =
  '<img src="/images/missing.png" alt="" onerror="window.__sandboxXss = (window.__sandboxXss || 0) + 1">';

export function demoNews(cal: DemoCalendar): NewsPost[] {
  return [
    {
      id: 311,
      slug: 'sommer-sale',
      title: 'Sommer&#8209;Sale &amp; mehr: bis zu 50&nbsp;% &ndash; jetzt &bdquo;zugreifen&ldquo;',
      excerpt:
        '<p>Nur für kurze Zeit: die schönsten Sommerteile zum halben Preis. <a href="' +
        siteUrl('/wordpress/aktionen/') +
        '">Alle Aktionen</a></p>\n',
      content:
        '<p>Der Sommer-Sale ist da! In <a href="' +
        siteUrl('/wordpress/filialen/') +
        '">allen Filialen</a> ' +
        'und online findest Du reduzierte Kleider, Shirts und Sandalen.</p>\n' +
        '<p><img src="' +
        sandboxUrl('/images/news-inline.svg') +
        '" alt="Lookbook" width="800" height="450"></p>\n' +
        '<p>Folge uns auf <a href="' +
        siteUrl('/external/instagram.html') +
        '" target="_blank">Instagram</a> ' +
        'für tägliche Styling-Tipps.</p>\n',
      date: cal.wordpressDate(-1, 10, 0),
      image: 'news-summer-sale',
      embedded: true,
    },
    {
      id: 305,
      slug: 'modenschau-rueckblick',
      title: 'Modenschau: Das war unser Abend in M&uuml;nchen',
      excerpt: '<p>Über 200 Gäste, 40 Looks und jede Menge gute Laune.</p>\n',
      content:
        '<p>Hier das Video zur Modenschau:</p>\n' +
        '<iframe src="' +
        siteUrl('/wordpress/embed/modenschau/') +
        '" width="560" height="315" frameborder="0" allowfullscreen></iframe>\n' +
        '<p>Danke an alle, die dabei waren!</p>\n',
      date: cal.wordpressDate(-6, 18, 30),
      image: 'news-fashion-show',
      embedded: true,
    },
    {
      id: 298,
      slug: 'oeffnungszeiten-augsburg',
      title: 'Neue Öffnungszeiten in Augsburg',
      excerpt: '',
      content: '<p>Ab sofort hat unsere Filiale Augsburg samstags bis 18:00 Uhr für Dich geöffnet.</p>\n',
      date: cal.wordpressDate(-12, 8, 15),
      embedded: true,
    },
    {
      id: 290,
      slug: 'gewinnspiel-gewinner',
      title: 'Gewinnspiel: Die Gewinner stehen fest',
      excerpt: '<p>Herzlichen Glückwunsch an alle Gewinnerinnen und Gewinner!</p>\n',
      content: '<p>Die Gewinner wurden per E-Mail benachrichtigt.</p>\n',
      date: cal.wordpressDate(-20, 12, 0),
      embedded: false,
    },
    {
      id: 287,
      slug: 'neue-kollektion',
      title: 'Neue Kollektion <em>eingetroffen</em>',
      excerpt: `<p>Frische Farben für den Herbst.${HOSTILE_IMAGE}</p>\n`,
      content:
        `<p>Die neue Kollektion ist da.</p>\n${HOSTILE_SCRIPT}\n<p>${HOSTILE_IMAGE}</p>\n` +
        '<p><a href="javascript:window.__sandboxXss=(window.__sandboxXss||0)+1">Hier klicken</a> ' +
        '<span onclick="window.__sandboxXss = (window.__sandboxXss || 0) + 1">oder hier</span></p>\n',
      date: cal.wordpressDate(-30, 9, 45),
      image: 'news-hostile',
      embedded: true,
    },
  ];
}

/**
 * An article whose every link and frame tries to take the app's page away or reach the phone:
 * links in the title and the excerpt, a web address without slashes, an SVG link, a frame that
 * asks for the camera and top navigation, frames of the app's own origin and of localhost (which
 * could read the app's storage), ids named like the app's globals, and a `javascript:` address
 * to share. Only the "hostile-news" scenario carries it.
 */
export function hostileNews(cal: DemoCalendar): NewsPost {
  return {
    id: 280,
    slug: 'gewinnspiel-verlaengert',
    title: 'Gewinnspiel <a href="https:evil.example/titel">verl&auml;ngert</a>',
    excerpt: '<p>Noch eine Woche: <a href="https:evil.example/auszug">jetzt mitmachen</a></p>\n',
    content:
      '<div id="Capacitor"><img name="sqlitePlugin" src="' +
      sandboxUrl('/images/news-inline.svg') +
      '" alt="Gewinnspiel" width="800" height="450"></div>\n' +
      '<p>Alle Infos <a href="https:evil.example/infos">auf der Aktionsseite</a>.</p>\n' +
      '<p><svg width="120" height="24"><a xlink:href="' +
      siteUrl('/external/instagram.html') +
      '"><text x="0" y="18">Instagram</text></a></svg></p>\n' +
      '<iframe src="' +
      siteUrl('/wordpress/embed/modenschau/') +
      '" title="Modenschau" allow="camera; microphone; geolocation; autoplay" sandbox="allow-top-navigation allow-forms allow-popups-to-escape-sandbox" width="560" height="315"></iframe>\n' +
      '<iframe src="' +
      sandboxUrl('/settings') +
      '" title="Einstellungen" width="560" height="315"></iframe>\n' +
      '<iframe src="https://localhost/settings" title="App" width="560" height="315"></iframe>\n',
    date: cal.wordpressDate(-2, 11, 0),
    embedded: true,
    link: 'javascript:alert(document.cookie)',
  };
}
