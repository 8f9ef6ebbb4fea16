/*
 * Describes, for the type checker alone, the parts of JSON answers that tests read; dataOf and
 * bodyOf cast to such shapes without checking them.
 */
import type { CustomerRecord } from '../data/customers';

/** Answers as tests read them, where no data module of the sandbox produces the shape. */
export type RegisteredCustomer = CustomerRecord & { token: { data: { api_token: string } } };

export interface QrCheckAnswer {
  qr_campaign: { data: { spinner_text: string; failure_text: string } };
  qr_campaign_item?: { data: { app_link: string; success_text: string } };
}

export interface SettingsRecord {
  navigation: { name: string; link: string; icon: string }[];
  links: { type: string; link: string }[];
  menu_links: { link: string; css_class: string; icon: string }[];
  text_slider_1: string;
  text_slider_2: string;
  text_slider_3: string;
  extra_fields_for_registration: unknown[];
  purchases_rating_url: string;
  news_api_url: string;
}

/**
 * `_embedded` is optional because restPost leaves it out for posts not marked as embedded.
 */
export interface RestPost {
  title: { rendered: string };
  content: { rendered: string };
  _embedded?: { 'wp:featuredmedia'?: { source_url: string }[] };
}

/**
 * For a post without a picture `thumbnail_images` is an empty object, so only `full` is optional.
 */
export interface JsonApiPost {
  date: string;
  thumbnail_images: { full?: { url: string } };
}
