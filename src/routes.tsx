import { createElement, type ComponentType, type ReactElement } from 'react';
import { HomePage } from '@/tabs/main';
import { paths } from './paths';
import { lazyScreen, type LazyScreen } from '@/tools/lazy_screen';
import { NoConnectionPage } from '@/widgets/no_connection';

// Start-up shows only the home page: every other page has a script of its own, fetched when the
// page is first opened, or ahead of that once the app is idle.
const screen = <K extends string, P extends object>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
) => lazyScreen(load, name, NoConnectionPage);
const SplashPage = screen(() => import('@/modules/user/splash'), 'SplashPage');
const WelcomePage = screen(() => import('@/modules/user/welcome'), 'WelcomePage');
const LoginPage = screen(() => import('@/modules/user/login'), 'LoginPage');
const DonePage = screen(() => import('@/modules/user/done'), 'DonePage');
const IntroPage = screen(() => import('@/modules/user/intro'), 'IntroPage');
const NoInternetPage = screen(() => import('@/modules/no_internet/no_internet'), 'NoInternetPage');
const SearchTab = screen(() => import('@/tabs/search_tab'), 'SearchTab');
const LanguagePopup = screen(() => import('@/modules/info/language_popup'), 'LanguagePopup');
const FullScreenImagePage = screen(
  () => import('@/modules/info/full_screen_image_page'),
  'FullScreenImagePage',
);
const MissionList = screen(() => import('@/modules/mission/mission_list'), 'MissionList');
const SecurityPage = screen(() => import('@/modules/user/security'), 'SecurityPage');
const SearchPage = screen(() => import('@/modules/search/search'), 'SearchPage');
const Transactions_List = screen(() => import('@/modules/transactions/transactions'), 'Transactions_List');
const ShipmentsList = screen(() => import('@/modules/my_shipment/list'), 'ShipmentsList');
const InvoicesPage = screen(() => import('@/modules/shipments/invoice'), 'InvoicesPage');
const ShipmentDetails = screen(() => import('@/modules/info/shipment_details'), 'ShipmentDetails');
const ShipmentsTrackingPage = screen(
  () => import('@/modules/shipments/cards/shipment_tracking'),
  'ShipmentsTrackingPage',
);
const FinancialTrackingPage = screen(
  () => import('@/modules/shipments/cards/financial_tracking'),
  'FinancialTrackingPage',
);
const Notifications = screen(() => import('@/modules/notification/notifications'), 'Notifications');
const CustomNotificationDeatils = screen(
  () => import('@/modules/notification/custom_notification_details'),
  'CustomNotificationDeatils',
);
const VerifyParcelsPage = screen(() => import('@/modules/verify/verify_parcels'), 'VerifyParcelsPage');

const OutboxPage = screen(() => import('@/modules/outbox/outbox_page'), 'OutboxPage');

interface AppRoute {
  path: string;
  name: string;
  element: ReactElement;
  /** Fetches the page's script ahead of its first opening. */
  preload?: () => Promise<void>;
}

export const routes: AppRoute[] = [
  { path: paths.splash, name: 'SplashPage', ...page(SplashPage) },
  { path: paths.welcome, name: 'WelcomePage', ...page(WelcomePage) },
  { path: paths.login, name: 'LoginPage', ...page(LoginPage) },
  { path: paths.done, name: 'DonePage', ...page(DonePage) },
  { path: paths.intro, name: 'IntroPage', ...page(IntroPage) },
  { path: paths.noInternet, name: 'NoInternet', ...page(NoInternetPage) },
  { path: paths.home, name: 'HomePage', element: <HomePage /> },
  { path: paths.searchTab, name: 'SearchTab', ...page(SearchTab, { standalone: true }) },
  { path: paths.search, name: 'SearchPage', ...page(SearchPage) },
  { path: paths.notifications, name: 'Notifications', ...page(Notifications) },
  { path: paths.language, name: 'LanguagePopup', ...page(LanguagePopup) },
  { path: paths.image, name: 'FullScreenImage', ...page(FullScreenImagePage) },
  { path: `${paths.shipmentDetails}/:id?`, name: 'ShipmentDetails', ...page(ShipmentDetails) },
  { path: `${paths.missions}/:kind`, name: 'MissionList', ...page(MissionList) },
  { path: `${paths.invoice}/:id`, name: 'Invoices', ...page(InvoicesPage) },
  { path: `${paths.shipments}/:type`, name: 'ShipmentsList', ...page(ShipmentsList) },
  { path: `${paths.tracking}/:id/:index`, name: 'ShipmentsTracking', ...page(ShipmentsTrackingPage) },
  {
    path: `${paths.financialTracking}/:id/:index`,
    name: 'FinancialTracking',
    ...page(FinancialTrackingPage),
  },
  { path: `${paths.transactions}/:kind`, name: 'Transactions_List', ...page(Transactions_List) },
  { path: paths.security, name: 'SecurityPage', ...page(SecurityPage) },
  { path: paths.outbox, name: 'OutboxPage', ...page(OutboxPage) },
  {
    path: `${paths.notificationDetails}/:timestamp`,
    name: 'CustomNotificationDeatils',
    ...page(CustomNotificationDeatils),
  },
  { path: paths.verifyParcels, name: 'VerifyParcels', ...page(VerifyParcelsPage) },
];

/** A route's element and preload, for a page with a script of its own. */
function page<P extends object>(lazy: LazyScreen<P>, props?: P) {
  return { element: createElement(lazy, props), preload: lazy.preload };
}

/** The route a pathname opens, by its first segment. */
function routeOf(pathname: string): AppRoute | undefined {
  const first = `/${pathname.split('/')[1] ?? ''}`;
  return routes.find((route) => route.path.split('/:')[0] === first);
}

/** Fetches the script of the page at a pathname, so that it is drawn at once when opened. */
export function preloadPage(pathname: string): Promise<void> {
  return routeOf(pathname)?.preload?.() ?? Promise.resolve();
}

/** Fetches every page's script, one after another, for when the app is idle. */
export async function preloadPages(): Promise<void> {
  for (const route of routes) await route.preload?.().catch(() => undefined);
}

/** The name a page is reported under in the screen views. */
export function screenName(pathname: string): string {
  return routeOf(pathname)?.name ?? pathname;
}
