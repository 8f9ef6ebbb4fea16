import { PageEntry } from '../../core/navigation/page-entry';

/** Every page of the app, in one table sorted by name; `provideAppPages` hands it to the navigator. */
export const pageRegistry = [
  {
    name: 'BasePage',
    segment: 'base',
    priority: 'low',
    byName: true,
    load: () => import('../../shared/page/base/base').then((m) => m.BaseScreenPage),
  },
  {
    name: 'CustomerActivationLoginModalPage',
    segment: 'customer-activation-login-modal',
    priority: 'low',
    byName: false,
    load: () =>
      import('../../account/customer-activation-login-modal/customer-activation-login-modal').then(
        (m) => m.CustomerActivationLoginModalPage,
      ),
  },
  {
    name: 'CustomerActivationModalPage',
    segment: 'customer-activation-modal',
    priority: 'low',
    byName: false,
    load: () =>
      import('../../account/customer-activation-modal/customer-activation-modal').then(
        (m) => m.CustomerActivationModalPage,
      ),
  },
  {
    name: 'CustomerLoginModalPage',
    segment: 'customer-login-modal',
    priority: 'low',
    byName: false,
    load: () =>
      import('../../account/customer-login-modal/customer-login-modal').then((m) => m.CustomerLoginModalPage),
  },
  {
    name: 'CustomerRegistrationModalPage',
    segment: 'customer-registration-modal',
    priority: 'low',
    byName: true,
    load: () =>
      import('../../account/customer-registration-modal/customer-registration-modal').then(
        (m) => m.CustomerRegistrationModalPage,
      ),
  },
  {
    name: 'NewsDetailPage',
    segment: 'news-detail',
    priority: 'low',
    byName: false,
    load: () => import('../../news/news-detail/news-detail').then((m) => m.NewsDetailPage),
  },
  {
    name: 'NewsPage',
    segment: 'news',
    priority: 'low',
    byName: true,
    load: () => import('../../news/news/news').then((m) => m.NewsPage),
  },
  {
    name: 'NoNetworkPage',
    segment: 'no-network',
    priority: 'low',
    byName: true,
    load: () => import('../../onboarding/no-network/no-network').then((m) => m.NoNetworkPage),
  },
  {
    name: 'PasswordChangeModalPage',
    segment: 'password-change-modal',
    priority: 'low',
    byName: false,
    load: () =>
      import('../../account/password-change-modal/password-change-modal').then(
        (m) => m.PasswordChangeModalPage,
      ),
  },
  {
    name: 'PasswordForgottenModalPage',
    segment: 'password-forgotten-modal',
    priority: 'low',
    byName: false,
    load: () =>
      import('../../account/password-forgotten-modal/password-forgotten-modal').then(
        (m) => m.PasswordForgottenModalPage,
      ),
  },
  {
    name: 'SettingsPage',
    segment: 'settings',
    priority: 'high',
    byName: true,
    load: () => import('../../settings/settings/settings').then((m) => m.SettingsPage),
  },
  {
    name: 'SliderPage',
    segment: 'slider',
    priority: 'low',
    byName: true,
    load: () => import('../../onboarding/slider/slider').then((m) => m.SliderPage),
  },
] as const satisfies readonly PageEntry[];

export type PageName = (typeof pageRegistry)[number]['name'];
