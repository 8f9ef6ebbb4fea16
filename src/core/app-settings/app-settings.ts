/** A picture in the server settings. */
export interface SettingsImage {
  file_original?: string;
}

/** A page entry of the side menu; its name is also the title of the page it opens. */
export interface NavigationEntry {
  name: string;
  /** A registered page name, or a web address containing "://". */
  link: string;
  /** Icon class names, applied unchanged. */
  icon: string;
}

/** An external link by type ("imprint", "faq", "website", "facebook", …). */
export interface LinkEntry {
  type: string;
  link: string;
}

/** An icon link in the side menu's header: a URL containing "http" or a page name containing "Page". */
export interface MenuLinkEntry {
  link: string;
  css_class: string;
  icon: string;
}

export interface CountryEntry {
  code: string;
  value: string;
}

export interface ExtraRegistrationField {
  name: string;
  label: string;
  type: string;
}

/**
 * The server settings record: what the retailer can change without a new app release. Until it
 * has arrived, the loader hands out the empty placeholder `{}`, so every field is optional.
 */
export interface AppSettings {
  name?: string;
  homepage?: string;
  open_menu?: boolean;
  update_warning_active?: boolean;
  update_warning_text?: string;
  update_warning_blocking?: boolean;
  ios_rating_url?: string;
  android_rating_url?: string;
  onesignal_ios_api_key?: string;
  onesignal_android_api_key?: string;
  google_analytics_api_key?: string;
  google_maps_api_key?: string;
  navigation?: NavigationEntry[];
  links?: LinkEntry[];
  menu_links?: MenuLinkEntry[];
  client_logo?: SettingsImage;
  menu_image?: SettingsImage;
  features_image?: SettingsImage;
  personal_shopping_image?: SettingsImage;
  qr_scanner_image?: SettingsImage;
  slider_image_1?: SettingsImage;
  slider_image_2?: SettingsImage;
  slider_image_3?: SettingsImage;
  text_slider_1?: string;
  text_slider_2?: string;
  text_slider_3?: string;
  text_advantages?: string;
  text_personal_shopping?: string;
  text_qr_scanner?: string;
  purchases_configuration?: { name: string; css_class: string }[];
  purchases_rating_url?: string;
  show_vat_in_purchases?: boolean;
  news_api_url?: string;
  news_api_type?: 'wordpress' | 'wordpress-v2' | string;
  show_share_links?: boolean;
  customer_registration_store_id_check?: boolean;
  country_list?: CountryEntry[];
  default_country?: string;
  digital_registration_has_street_number?: boolean;
  extra_fields_for_registration?: ExtraRegistrationField[];
  customer_registration_has_date_of_birth_text?: boolean;
  customer_registration_date_of_birth_text?: string;
  digital_registration?: boolean;
  reserved_for_digital_registration?: number;
  [field: string]: unknown;
}

/** The images preloaded after each load, in this order. */
export const preloadedImageFields = [
  'personal_shopping_image',
  'qr_scanner_image',
  'menu_image',
  'features_image',
  'slider_image_1',
  'slider_image_2',
  'slider_image_3',
  'client_logo',
] as const;

/** Whether `value` is a record whose `fields` all hold text: the entry shapes the server promises. */
function hasTextFields(value: unknown, fields: readonly string[]): boolean {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const entry = value as Record<string, unknown>;
  return fields.every((field) => typeof entry[field] === 'string');
}

export function isNavigationEntry(value: unknown): value is NavigationEntry {
  return hasTextFields(value, ['name', 'link', 'icon']);
}

export function isLinkEntry(value: unknown): value is LinkEntry {
  return hasTextFields(value, ['type', 'link']);
}

export function isMenuLinkEntry(value: unknown): value is MenuLinkEntry {
  return hasTextFields(value, ['link', 'css_class', 'icon']);
}
