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
    name: 'CustomerLoginModalPage',
    segment: 'customer-login-modal',
    priority: 'low',
    byName: false,
    load: () =>
      import('../../account/customer-login-modal/customer-login-modal').then((m) => m.CustomerLoginModalPage),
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
    name: 'PurchaseDetailPage',
    segment: 'purchase-detail',
    priority: 'low',
    byName: false,
    load: () => import('../../purchases/purchase-detail/purchase-detail').then((m) => m.PurchaseDetailPage),
  },
  {
    name: 'PurchasesPage',
    segment: 'purchases',
    priority: 'low',
    byName: true,
    load: () => import('../../purchases/purchases/purchases').then((m) => m.PurchasesPage),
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
