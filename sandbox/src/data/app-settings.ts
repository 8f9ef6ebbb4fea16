/*
 * Supplies the app's settings record for the demo data, together with the addresses of two news
 * feeds. demoAppSettings assembles the record from literals, from addresses that siteUrl builds,
 * from image records obtained by name and from one entry of NEWS_SOURCES. NEWS_SOURCES is
 * evaluated once when the module loads, the record anew on every call. A POST settings control
 * request can later overwrite members of the settings that the sandbox state holds.
 */
import { sandboxUrl, siteUrl } from '../origin';
import { imageRecord } from './images';

/**
 * Names and value types are left unchecked, so a record can take members or shapes the demo record
 * lacks. The price is that a misspelt member in demoAppSettings still compiles, and that code
 * reading a member has to narrow it from unknown before use.
 */
export type AppSettings = Record<string, unknown>;

/**
 * The keys double as values of news_api_type: the demo record takes its news_api_url from the
 * 'wordpress-v2' entry and sets the type to the same word. Change both together, or the app is
 * told one format and pointed at the address of the other. The const assertion makes the members
 * readonly for the type checker only; nothing is frozen at run time.
 */
export const NEWS_SOURCES = {
  'wordpress-v2': sandboxUrl('/wordpress/wp-json/wp/v2/posts'),
  wordpress: sandboxUrl('/wordpress/api/'),
} as const;

/** The retailer's server settings of the default scenario: every field the app reads is set. */
export function demoAppSettings(): AppSettings {
  // The lists and objects written here are created on each call, so changing them in one record
  // does not show up in the next. Links come in two forms: page names, which may carry a query as
  // in AboutPage?tab=contact, and addresses from siteUrl. The text_ members are HTML, hence the
  // escaped ampersand in text_slider_2. purchases_rating_url has three %s, for customer, client
  // and receipt in that order. default_country repeats a code from country_list, so removing DE
  // there means changing both.
  return {
    name: 'Orvalin',
    homepage: 'CustomerInfoPage',
    open_menu: false,
    update_warning_active: false,
    update_warning_text: 'Eine neue Version der App ist verfügbar. Bitte aktualisiere die App.',
    update_warning_blocking: false,
    ios_rating_url: siteUrl('/external/app-store.html'),
    android_rating_url: siteUrl('/external/play-store.html'),
    onesignal_ios_api_key: '5f1c2a9e-7d3b-4c8a-9e21-0b6d4f8a3c17',
    onesignal_android_api_key: '482913570164',
    google_analytics_api_key: 'UA-10203040-1',
    google_maps_api_key: 'sandbox-maps-key',
    navigation: [
      { name: 'News', link: 'NewsPage', icon: 'fal fa-newspaper' },
      { name: 'Kundenkarte', link: 'CustomerInfoPage', icon: 'fal fa-id-card' },
      { name: 'Gutscheine', link: 'CouponsPage', icon: 'fal fa-ticket' },
      { name: 'Bonus-Schecks', link: 'VouchersPage', icon: 'fal fa-money-check' },
      { name: 'Einladungen', link: 'InvitationsPage', icon: 'fal fa-envelope-open' },
      { name: 'Einkäufe', link: 'PurchasesPage', icon: 'fal fa-receipt' },
      { name: 'QR-Scanner', link: 'ScannerPage', icon: 'fal fa-qrcode' },
      { name: 'Kartenvorteile', link: 'AdvantagesPage', icon: 'fal fa-star' },
      { name: 'Personal Shopping', link: 'PersonalShoppingPage', icon: 'fal fa-user-tie' },
      { name: 'Filialen & Kontakt', link: 'AboutPage', icon: 'fal fa-store' },
      { name: 'Onlineshop', link: siteUrl('/wordpress/shop/'), icon: 'fal fa-shopping-bag' },
      { name: 'Einstellungen', link: 'SettingsPage', icon: 'fal fa-cog' },
    ],
    links: [
      { type: 'imprint', link: siteUrl('/wordpress/impressum/') },
      { type: 'faq', link: siteUrl('/wordpress/faq/') },
      { type: 'terms_and_conditions', link: siteUrl('/wordpress/agb/') },
      { type: 'website', link: siteUrl('/wordpress/') },
      { type: 'facebook', link: siteUrl('/external/facebook.html') },
      { type: 'instagram', link: siteUrl('/external/instagram.html') },
      { type: 'google_plus', link: siteUrl('/external/google-plus.html') },
      { type: 'youtube', link: siteUrl('/external/youtube.html') },
      { type: 'twitter', link: siteUrl('/external/twitter.html') },
    ],
    menu_links: [
      {
        link: siteUrl('/external/instagram.html'),
        css_class: 'menu-link-instagram',
        icon: 'fab fa-instagram',
      },
      { link: 'AboutPage?tab=contact', css_class: 'menu-link-contact', icon: 'fal fa-envelope' },
      { link: 'SettingsPage', css_class: 'menu-link-settings', icon: 'fal fa-cog' },
    ],
    client_logo: imageRecord('client-logo'),
    menu_image: imageRecord('menu-header'),
    features_image: imageRecord('features'),
    personal_shopping_image: imageRecord('personal-shopping'),
    qr_scanner_image: imageRecord('qr-scanner'),
    slider_image_1: imageRecord('slider-1'),
    slider_image_2: imageRecord('slider-2'),
    slider_image_3: imageRecord('slider-3'),
    text_slider_1: '<h2>Deine Kundenkarte</h2><p>Immer dabei, direkt auf Deinem Smartphone.</p>',
    text_slider_2: '<h2>Gutscheine &amp; Bonus-Schecks</h2><p>Exklusive Vorteile nur für Dich.</p>',
    text_slider_3: '<h2>Einladungen</h2><p>Sei bei unseren Events als Erste dabei.</p>',
    text_advantages:
      '<ul><li><strong>Bonus sammeln</strong> Bei jedem Einkauf Punkte sammeln.</li>' +
      '<li><strong>Gutscheine</strong> Persönliche Angebote direkt in der App.</li>' +
      '<li><strong>Einladungen</strong> Exklusive Events in Deiner Filiale.</li></ul>',
    text_personal_shopping:
      '<p>Unsere Stilberaterinnen und -berater nehmen sich Zeit für Dich. Vereinbare jetzt Deinen persönlichen Termin.</p>',
    text_qr_scanner: '<p>Scanne die QR-Codes in unseren Filialen und sichere Dir Überraschungen.</p>',
    purchases_configuration: [
      { name: 'label', css_class: 'strong' },
      { name: 'name', css_class: 'break' },
      { name: 'size', css_class: '' },
      { name: 'quantity', css_class: 'break' },
      { name: 'color', css_class: 'small' },
      { name: 'sku', css_class: 'small' },
    ],
    purchases_rating_url: siteUrl('/external/rating.html?customer=%s&client=%s&receipt=%s'),
    show_vat_in_purchases: true,
    news_api_url: NEWS_SOURCES['wordpress-v2'],
    news_api_type: 'wordpress-v2',
    show_share_links: true,
    customer_registration_store_id_check: true,
    country_list: [
      { code: 'DE', value: 'Deutschland' },
      { code: 'AT', value: 'Österreich' },
      { code: 'CH', value: 'Schweiz' },
      { code: 'FR', value: 'Frankreich' },
    ],
    default_country: 'DE',
    digital_registration_has_street_number: true,
    extra_fields_for_registration: [
      { name: 'clothing_size', label: 'Konfektionsgröße', type: 'text' },
      { name: 'shoe_size', label: 'Schuhgröße', type: 'number' },
    ],
    customer_registration_has_date_of_birth_text: true,
    customer_registration_date_of_birth_text:
      '<p>Verrate uns Deinen Geburtstag und freu Dich auf eine <strong>Überraschung</strong>.</p>',
    digital_registration: true,
    reserved_for_digital_registration: 500,
  };
}
