/*
 * Ties each page name to the URL segment it is shown under, a function that loads its component,
 * and the flags that decide how it is treated. AppNavigator builds the address for setRoot and
 * push from the segment, so 'AboutPage' leads to '/about', while presentModal calls load itself
 * and opens the component without a navigation. A page named by outside data opens only if its
 * byName is true. The page names also become a type, so code that names a page is checked against
 * this table.
 */
import { PageEntry } from '../../core/navigation/page-entry';

/** Every page of the app, in one table sorted by name; `provideAppPages` hands it to the navigator. */
export const pageRegistry = [
  {
    name: 'AboutPage',
    segment: 'about',
    priority: 'low',
    byName: true,
    // The import sits inside a function, so building the table loads no page code; it is fetched
    // when load is first called. Later calls get the same module again. A static import here would
    // pull the page into whatever bundle holds the table.
    load: () => import('../../stores/about/about').then((m) => m.AboutPage),
  },
  {
    name: 'AdvantagesPage',
    segment: 'advantages',
    priority: 'low',
    byName: true,
    load: () => import('../../campaigns/advantages/advantages').then((m) => m.AdvantagesPage),
  },
  {
    name: 'BasePage',
    segment: 'base',
    priority: 'low',
    byName: true,
    // Name and class differ here: 'BasePage' stands for BaseScreenPage, and the registry test
    // checks exactly this pair.
    load: () => import('../../shared/page/base/base').then((m) => m.BaseScreenPage),
  },
  {
    name: 'CodeZoomModalPage',
    segment: 'code-zoom-modal',
    priority: 'low',
    byName: false,
    dialogLabel: 'CAMPAIGNS.ENLARGED_CODE',
    // Since byName is false, openNamedPage('CodeZoomModalPage') logs a message and resolves with
    // false. Code opens the dialog through presentModal, which does not look at the flag.
    load: () => import('../../campaigns/code-zoom-modal/code-zoom-modal').then((m) => m.CodeZoomModalPage),
  },
  {
    name: 'CouponDetailPage',
    segment: 'coupon-detail',
    priority: 'low',
    byName: false,
    // Coupon, invitation and voucher details share this component. They stay separate entries
    // because each needs a name and a segment of its own; a change to the component reaches all
    // three.
    load: () =>
      import('../../campaigns/campaign-detail/campaign-detail-page').then((m) => m.CampaignDetailPage),
  },
  {
    name: 'CouponModalPage',
    segment: 'coupon-modal',
    priority: 'low',
    byName: false,
    // The same dialog component serves 'VoucherModalPage' further down, so both names load one
    // module.
    load: () => import('../../campaigns/redeem-dialog/redeem-dialog').then((m) => m.RedeemDialogPage),
  },
  {
    name: 'CouponsPage',
    segment: 'coupons',
    priority: 'low',
    byName: true,
    // Coupons, invitations and vouchers all load this list component under three segments. The
    // capital M of 'CouponModalPage' sorts before the small s of 'CouponsPage', which is why the
    // dialog stands above the list.
    load: () => import('../../campaigns/campaign-list/campaign-list-page').then((m) => m.CampaignListPage),
  },
  {
    name: 'CustomerActivationLoginModalPage',
    segment: 'customer-activation-login-modal',
    priority: 'low',
    byName: false,
    dialogLabel: 'A11Y.ACTIVATION_LOGIN_DIALOG',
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
    name: 'CustomerInfoPage',
    segment: 'customer-info',
    priority: 'low',
    byName: true,
    load: () => import('../../campaigns/customer-info/customer-info').then((m) => m.CustomerInfoPage),
  },
  {
    name: 'CustomerLoginModalPage',
    segment: 'customer-login-modal',
    priority: 'low',
    byName: false,
    dialogLabel: 'GLOBAL.LOGIN',
    // The dialogLabel is optional: entries without one satisfy PageEntry as well.
    load: () =>
      import('../../account/customer-login-modal/customer-login-modal').then((m) => m.CustomerLoginModalPage),
  },
  {
    name: 'CustomerRegistrationModalPage',
    segment: 'customer-registration-modal',
    priority: 'low',
    byName: false,
    load: () =>
      import('../../account/customer-registration-modal/customer-registration-modal').then(
        (m) => m.CustomerRegistrationModalPage,
      ),
  },
  {
    name: 'InvitationDetailPage',
    segment: 'invitation-detail',
    priority: 'low',
    byName: false,
    load: () =>
      import('../../campaigns/campaign-detail/campaign-detail-page').then((m) => m.CampaignDetailPage),
  },
  {
    name: 'InvitationsPage',
    segment: 'invitations',
    priority: 'low',
    byName: true,
    load: () => import('../../campaigns/campaign-list/campaign-list-page').then((m) => m.CampaignListPage),
  },
  {
    name: 'NewsDetailPage',
    segment: 'news-detail',
    priority: 'low',
    byName: false,
    // A detail page is reached with push, which ignores byName. Opened by name it would become the
    // root by default, with no page beneath it to go back to.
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
    // Later steps are pushed over the step before, so they do not open by name; the first step,
    // 'PersonalShoppingPage', does.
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
    name: 'ScannerPage',
    segment: 'scanner',
    priority: 'low',
    byName: true,
    load: () => import('../../campaigns/scanner/scanner').then((m) => m.ScannerPage),
  },
  {
    name: 'SettingsPage',
    segment: 'settings',
    priority: 'high',
    byName: true,
    // This is the one entry with priority 'high', the value PriorityPreloading looks for in a
    // route's data before it fetches a page in the background. Pages marked 'low' load when they
    // are opened.
    load: () => import('../../settings/settings/settings').then((m) => m.SettingsPage),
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
  {
    name: 'VoucherDetailPage',
    segment: 'voucher-detail',
    priority: 'low',
    byName: false,
    load: () =>
      import('../../campaigns/campaign-detail/campaign-detail-page').then((m) => m.CampaignDetailPage),
  },
  {
    name: 'VoucherModalPage',
    segment: 'voucher-modal',
    priority: 'low',
    byName: false,
    load: () => import('../../campaigns/redeem-dialog/redeem-dialog').then((m) => m.RedeemDialogPage),
  },
  {
    name: 'VouchersPage',
    segment: 'vouchers',
    priority: 'low',
    byName: true,
    load: () => import('../../campaigns/campaign-list/campaign-list-page').then((m) => m.CampaignListPage),
  },
] as const satisfies readonly PageEntry[];

/**
 * A union of the literal names above. It depends on "as const", which keeps each name from
 * widening to string, while "satisfies" checks the entries without losing those literals. A
 * misspelt name in setRoot, push or presentModal therefore fails to compile, and removing an entry
 * exposes the calls that still use it.
 */
export type PageName = (typeof pageRegistry)[number]['name'];
