/** Every page has its own address. */
export const paths = {
  splash: '/',
  welcome: '/welcome',
  login: '/login',
  done: '/done',
  intro: '/intro',
  noInternet: '/no-internet',
  home: '/home',
  searchTab: '/search-tab',
  search: '/search',
  notifications: '/notifications',
  language: '/language',
  image: '/image',
  shipmentDetails: '/shipment',
  missions: '/missions',
  invoice: '/invoice',
} as const;
