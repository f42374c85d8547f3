/**
 * The app's icons: one table from each icon name to its ionicons picture. Glyphs that the screens
 * name by icon font and code point carry that font and code point, so `glyphIcon` finds them.
 */
import {
  alertCircle,
  arrowBack,
  arrowForward,
  atCircle,
  bicycleOutline,
  bookmark,
  bookmarksOutline,
  call,
  checkboxOutline,
  checkmark,
  checkmarkCircleOutline,
  checkmarkDoneCircleOutline,
  checkmarkDoneOutline,
  documentTextOutline,
  flashOutline,
  layersOutline,
  lockClosedOutline,
  returnDownBackOutline,
  swapHorizontalOutline,
  syncOutline,
  chevronDown,
  chevronUp,
  close,
  closeCircleOutline,
  createOutline,
  cubeOutline,
  locationOutline,
  logoWhatsapp,
  refresh,
  storefrontOutline,
  eye,
  eyeOff,
  eyeOffOutline,
  eyeOutline,
  homeOutline,
  link,
  lockClosed,
  logoFacebook,
  logoInstagram,
  logoTwitter,
  logoYoutube,
  mailOutline,
  cloudUploadOutline,
  mapOutline,
  menu,
  notificationsOutline,
  person,
  personOutline,
  search,
  moonOutline,
  languageOutline,
  shieldCheckmarkOutline,
  starOutline,
  logOutOutline,
  logInOutline,
  businessOutline,
  idCardOutline,
  callOutline,
  trashOutline,
  barcodeOutline,
  timeOutline,
  closeOutline,
  locationSharp,
  navigateCircle,
  navigateOutline,
  checkmarkCircle,
  notifications,
} from 'ionicons/icons';

export type IconFont = 'lumora_icons' | 'lumora_arrows' | 'Feather' | 'AntDesign' | 'Octicons' | 'Ionicons';

interface IconRow {
  icon: string;
  glyph?: readonly [IconFont, number];
}

const table = {
  // Bottom bar, positions 0 to 3.
  barHome: { icon: homeOutline, glyph: ['lumora_icons', 0xf18d] },
  barManifest: { icon: mapOutline, glyph: ['lumora_icons', 0xf1f4] },
  barBookmarks: { icon: bookmarksOutline, glyph: ['lumora_icons', 0xf120] },
  barSettings: { icon: personOutline, glyph: ['lumora_icons', 0xf217] },
  // Tab bar buttons.
  notifications: { icon: notificationsOutline, glyph: ['lumora_icons', 0xf105] },
  menu: { icon: menu, glyph: ['Feather', 0xe98f] },
  search: { icon: search, glyph: ['AntDesign', 0xe67c] },
  // Drawer links.
  facebook: { icon: logoFacebook, glyph: ['Feather', 0xe95e] },
  youtube: { icon: logoYoutube, glyph: ['Feather', 0xea05] },
  twitter: { icon: logoTwitter, glyph: ['Feather', 0xe9ea] },
  instagram: { icon: logoInstagram, glyph: ['Feather', 0xe97d] },
  threads: { icon: atCircle, glyph: ['Feather', 0xe918] },
  mail: { icon: mailOutline },
  outbox: { icon: cloudUploadOutline },
  link: { icon: link },
  // Forms and common actions.
  person: { icon: person },
  lock: { icon: lockClosed },
  eye: { icon: eye },
  eyeOff: { icon: eyeOff },
  eyeOutline: { icon: eyeOutline },
  eyeOffOutline: { icon: eyeOffOutline },
  close: { icon: close },
  arrowForward: { icon: arrowForward },
  arrowBack: { icon: arrowBack },
  checkmark: { icon: checkmark },
  error: { icon: alertCircle },
  // Mission cards and their sheets.
  bookmark: { icon: bookmark, glyph: ['lumora_icons', 0xf11f] },
  phone: { icon: call },
  whatsapp: { icon: logoWhatsapp },
  acceptAction: { icon: checkboxOutline },
  cancelAction: { icon: refresh },
  acceptAll: { icon: checkmarkCircleOutline },
  cancelAll: { icon: closeCircleOutline },
  location: { icon: locationOutline },
  directions: { icon: navigateOutline },
  parcel: { icon: cubeOutline },
  pickup: { icon: storefrontOutline, glyph: ['lumora_icons', 61844] },
  rowsHidden: { icon: chevronDown, glyph: ['lumora_arrows', 61721] },
  rowsShown: { icon: chevronUp, glyph: ['lumora_arrows', 61716] },
  editAmounts: { icon: createOutline },
  // Dashboard: mission tiles, shipment shortcuts and section titles.
  transfer: { icon: swapHorizontalOutline, glyph: ['lumora_arrows', 0xf119] },
  delivery: { icon: bicycleOutline, glyph: ['Ionicons', 0xf140] },
  operations: { icon: flashOutline, glyph: ['lumora_icons', 0xf218] },
  shipmentsAll: { icon: layersOutline, glyph: ['Octicons', 0xf174] },
  shipmentRequests: { icon: documentTextOutline, glyph: ['Octicons', 0xf110] },
  shipmentsInProcess: { icon: syncOutline, glyph: ['lumora_arrows', 0xf165] },
  // The same glyph as barBookmarks in the icon font; the pictures differ here.
  shipmentsDelivered: { icon: checkmarkDoneOutline },
  shipmentsReturned: { icon: returnDownBackOutline, glyph: ['lumora_icons', 0xf10b] },
  shipmentsClosed: { icon: lockClosedOutline, glyph: ['lumora_icons', 0xf1aa] },
  completed: { icon: checkmarkDoneCircleOutline, glyph: ['lumora_arrows', 0xf117] },
  // Settings page rows.
  darkMode: { icon: moonOutline },
  language: { icon: languageOutline },
  privacy: { icon: shieldCheckmarkOutline },
  rateApp: { icon: starOutline },
  security: { icon: lockClosedOutline },
  logout: { icon: logOutOutline },
  login: { icon: logInOutline },
  profileName: { icon: personOutline },
  profileBranch: { icon: businessOutline },
  profileId: { icon: idCardOutline },
  profilePhone: { icon: callOutline },
  accountDelete: { icon: trashOutline },
  // Search by shipment code.
  scanCode: { icon: barcodeOutline },
  recentSearch: { icon: timeOutline, glyph: ['lumora_icons', 62035] },
  deleteSearch: { icon: closeOutline, glyph: ['lumora_icons', 62036] },
  // Tracking timeline nodes (even and odd events) and the financial entries (paid or not).
  trackingEven: { icon: locationSharp },
  trackingOdd: { icon: navigateCircle },
  financialPaid: { icon: checkmarkCircle, glyph: ['lumora_icons', 62021] },
  financialUnpaid: { icon: timeOutline, glyph: ['lumora_icons', 61789] },
  // Notification rows and the pop-up.
  clock: { icon: timeOutline },
  bell: { icon: notifications },
} as const satisfies Record<string, IconRow>;

export type IconName = keyof typeof table;

/** Icon name to ionicons picture (an SVG data address, drawn by `Icon`). */
export const icons = Object.fromEntries(Object.entries(table).map(([name, row]) => [name, row.icon])) as {
  readonly [K in IconName]: string;
};

export function icon(name: IconName): string {
  return icons[name];
}

const byGlyph = new Map<string, string>();
for (const row of Object.values(table) as IconRow[]) {
  if (row.glyph) byGlyph.set(`${row.glyph[0]}:${row.glyph[1]}`, row.icon);
}

/** The picture standing in for a glyph of an icon font; undefined for a glyph the app never uses. */
export function glyphIcon(font: IconFont, codePoint: number): string | undefined {
  return byGlyph.get(`${font}:${codePoint}`);
}
