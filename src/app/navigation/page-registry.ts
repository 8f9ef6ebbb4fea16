import { PageEntry } from '../../core/navigation/page-entry';

/** Every page of the app, in one table sorted by name; `provideAppPages` hands it to the navigator. */
export const pageRegistry = [
  {
    name: 'AboutPage',
    segment: 'about',
    priority: 'low',
    byName: true,
    load: () => import('../../stores/about/about').then((m) => m.AboutPage),
  },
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
    name: 'PersonalShoppingPage',
    segment: 'personal-shopping',
    priority: 'low',
    byName: true,
    load: () =>
      import('../../stores/personal-shopping/personal-shopping').then((m) => m.PersonalShoppingPage),
  },
  {
    name: 'PersonalShoppingStep2Page',
    segment: 'personal-shopping-step2',
    priority: 'low',
    byName: false,
    load: () =>
      import('../../stores/personal-shopping-step2/personal-shopping-step2').then(
        (m) => m.PersonalShoppingStep2Page,
      ),
  },
  {
    name: 'PersonalShoppingStep3Page',
    segment: 'personal-shopping-step3',
    priority: 'low',
    byName: false,
    load: () =>
      import('../../stores/personal-shopping-step3/personal-shopping-step3').then(
        (m) => m.PersonalShoppingStep3Page,
      ),
  },
  {
    name: 'SliderPage',
    segment: 'slider',
    priority: 'low',
    byName: true,
    load: () => import('../../onboarding/slider/slider').then((m) => m.SliderPage),
  },
  {
    name: 'StoreDetailPage',
    segment: 'store-detail',
    priority: 'low',
    byName: false,
    load: () => import('../../stores/store-detail/store-detail').then((m) => m.StoreDetailPage),
  },
] as const satisfies readonly PageEntry[];

export type PageName = (typeof pageRegistry)[number]['name'];
