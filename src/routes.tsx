import type { ReactElement } from 'react';
import { SplashPage } from './modules/user/splash';
import { WelcomePage } from './modules/user/welcome';
import { LoginPage } from './modules/user/login';
import { DonePage } from './modules/user/done';
import { IntroPage } from './modules/user/intro';
import { NoInternetPage } from './modules/no_internet/no_internet';
import { HomePage } from './tabs/main';
import { SearchTab } from './tabs/search_tab';
import { LanguagePopup } from './modules/info/language_popup';
import { FullScreenImagePage } from './modules/info/full_screen_image_page';
import { MissionList } from './modules/mission/mission_list';
import { SecurityPage } from './modules/user/security';
import { SearchPage } from './modules/search/search';
import { Transactions_List } from './modules/transactions/transactions';
import { ShipmentsList } from './modules/my_shipment/list';
import { InvoicesPage } from './modules/shipments/invoice';
import { ShipmentDetails } from './modules/info/shipment_details';
import { ShipmentsTrackingPage } from './modules/shipments/cards/shipment_tracking';
import { FinancialTrackingPage } from './modules/shipments/cards/financial_tracking';
import { Notifications } from './modules/notification/notifications';
import { CustomNotificationDeatils } from './modules/notification/custom_notification_details';
import { paths } from './paths';

interface AppRoute {
  path: string;
  name: string;
  element: ReactElement;
}

export const routes: AppRoute[] = [
  { path: paths.splash, name: 'SplashPage', element: <SplashPage /> },
  { path: paths.welcome, name: 'WelcomePage', element: <WelcomePage /> },
  { path: paths.login, name: 'LoginPage', element: <LoginPage /> },
  { path: paths.done, name: 'DonePage', element: <DonePage /> },
  { path: paths.intro, name: 'IntroPage', element: <IntroPage /> },
  { path: paths.noInternet, name: 'NoInternet', element: <NoInternetPage /> },
  { path: paths.home, name: 'HomePage', element: <HomePage /> },
  { path: paths.searchTab, name: 'SearchTab', element: <SearchTab standalone /> },
  { path: paths.search, name: 'SearchPage', element: <SearchPage /> },
  { path: paths.notifications, name: 'Notifications', element: <Notifications /> },
  { path: paths.language, name: 'LanguagePopup', element: <LanguagePopup /> },
  { path: paths.image, name: 'FullScreenImage', element: <FullScreenImagePage /> },
  { path: `${paths.shipmentDetails}/:id?`, name: 'ShipmentDetails', element: <ShipmentDetails /> },
  { path: `${paths.missions}/:kind`, name: 'MissionList', element: <MissionList /> },
  { path: `${paths.invoice}/:id`, name: 'Invoices', element: <InvoicesPage /> },
  { path: `${paths.shipments}/:type`, name: 'ShipmentsList', element: <ShipmentsList /> },
  { path: `${paths.tracking}/:id/:index`, name: 'ShipmentsTracking', element: <ShipmentsTrackingPage /> },
  {
    path: `${paths.financialTracking}/:id/:index`,
    name: 'FinancialTracking',
    element: <FinancialTrackingPage />,
  },
  { path: `${paths.transactions}/:kind`, name: 'Transactions_List', element: <Transactions_List /> },
  { path: paths.security, name: 'SecurityPage', element: <SecurityPage /> },
  {
    path: `${paths.notificationDetails}/:timestamp`,
    name: 'CustomNotificationDeatils',
    element: <CustomNotificationDeatils />,
  },
];

/** The name a page is reported under in the screen views. */
export function screenName(pathname: string): string {
  const first = `/${pathname.split('/')[1] ?? ''}`;
  return routes.find((route) => route.path.split('/:')[0] === first)?.name ?? pathname;
}
