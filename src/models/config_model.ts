/**
 * The remote configuration document. Every member passes through its conversion rule, kept or not,
 * so a document that breaks any rule is rejected as a whole.
 */

type Json = Record<string, unknown>;

function fail(rule: string, value: unknown): never {
  throw new TypeError(`configuration: ${rule} cannot read ${JSON.stringify(value) ?? String(value)}`);
}

const isAbsentOrFalse = (value: unknown): boolean => value === null || value === undefined || value === false;

export class ConfigModel {
  constructor(
    readonly supportEmail: string,
    readonly privacyPolicyUrl: string,
    readonly fbUrl: string,
    readonly youtubeUrl: string,
    readonly instagramUrl: string,
    readonly twitterUrl: string,
    readonly menubarEnabled: boolean,
    readonly logoPositionCenter: boolean,
    readonly recivedAskMsg: string,
    readonly dashboardEnabled: boolean,
    readonly welcomeScreenEnabled: boolean,
    readonly deliveryAskMsg: string,
    readonly loginEnabled: boolean,
    readonly multilanguageEnabled: boolean,
    readonly onboardingEnabled: boolean,
    readonly socialEmbeddedEnabled: boolean,
    readonly threadsUrl: string,
  ) {}

  /** Reads the 34 members in the document's order; throws when one breaks its rule. */
  static fromJson(json: Json): ConfigModel {
    const m = (name: string): unknown => json[name];
    const c = ConfigModel;
    c._getListInt(m('home_categories'));
    const supportEmail = c._getString(m('support_email'));
    const privacyPolicyUrl = c._getString(m('privacy_policy_url'));
    const fbUrl = c._getString(m('fb_url'));
    const youtubeUrl = c._getString(m('youtube_url'));
    const instagramUrl = c._getString(m('instagram_url'));
    const twitterUrl = c._getString(m('twitter_url'));
    c._getListInt(m('blocked_categories'));
    const menubarEnabled = c._getBool(m('menubar_enabled'));
    const logoPositionCenter = c._getBool(m('logo_position_center'));
    const recivedAskMsg = c._getString(m('recived_ask_msg'));
    const dashboardEnabled = c._getBool(m('dashboard_enabled'));
    const welcomeScreenEnabled = c._getBool(m('welcome_screen_enabled'));
    const deliveryAskMsg = c._getString(m('delivery_ask_msg'));
    const loginEnabled = c._getBool(m('login_enabled'));
    const multilanguageEnabled = c._getBool(m('multilanguage_enabled'));
    c._getBool(m('custom_ads_enabled'));
    c._getString(m('custom_ad_asset'));
    c._getPlainString(m('custom_ad_destination_url'));
    c._getListString(m('custom_ad_placements'));
    c._getPostInterval(m('post_interval_count'));
    c._getBool(m('admob_enabled'));
    c._getBool(m('banner_ads_enabled'));
    c._getBool(m('interstitial_ads_enabled'));
    c._getClickAmount(m('click_amount'));
    c._getPostLayout(m('post_details_layout'));
    c._getBool(m('native_ads_enabled'));
    c._getListString(m('native_ad_placements'));
    const onboardingEnabled = c._getBool(m('onboarding_enabled'));
    const socialEmbeddedEnabled = c._getBool(m('social_embedded_enabled'));
    c._getBool(m('video_tab_enabled'));
    c._getBool(m('social_logins_enabled'));
    const threadsUrl = c._getString(m('threads_url'));
    c._getBool(m('fb_login_enabled'));
    return new ConfigModel(
      supportEmail,
      privacyPolicyUrl,
      fbUrl,
      youtubeUrl,
      instagramUrl,
      twitterUrl,
      menubarEnabled,
      logoPositionCenter,
      recivedAskMsg,
      dashboardEnabled,
      welcomeScreenEnabled,
      deliveryAskMsg,
      loginEnabled,
      multilanguageEnabled,
      onboardingEnabled,
      socialEmbeddedEnabled,
      threadsUrl,
    );
  }

  // The conversion rules. Members of this file only; they are reachable for the rule tests.

  /** null or false give ""; otherwise a string, unchanged. */
  static _getString(value: unknown): string {
    if (isAbsentOrFalse(value)) return '';
    return typeof value === 'string' ? value : fail('string', value);
  }

  /** A switch: on only for the text "1" (not JSON true, not the number 1). */
  static _getBool(value: unknown): boolean {
    return value === '1';
  }

  /** null or false give []; otherwise an array of whole numbers. */
  static _getListInt(value: unknown): number[] {
    if (isAbsentOrFalse(value)) return [];
    if (!Array.isArray(value) || !value.every((element) => Number.isInteger(element))) {
      return fail('list of whole numbers', value);
    }
    return value as number[];
  }

  /** null, false or "" give []; an object its values, an array itself, a text a list of one; else []. */
  static _getListString(value: unknown): unknown[] {
    if (isAbsentOrFalse(value) || value === '') return [];
    if (Array.isArray(value)) return value;
    if (typeof value === 'string') return [value];
    if (typeof value === 'object') return Object.values(value as object);
    return [];
  }

  static _getPostInterval(value: unknown): number {
    return ConfigModel._getCount(value, 4);
  }

  static _getClickAmount(value: unknown): number {
    return ConfigModel._getCount(value, 3);
  }

  /** false, "" or null give "random"; otherwise a string. */
  static _getPostLayout(value: unknown): string {
    if (isAbsentOrFalse(value) || value === '') return 'random';
    return typeof value === 'string' ? value : fail('layout name', value);
  }

  /** A string that must be there. */
  static _getPlainString(value: unknown): string {
    return typeof value === 'string' ? value : fail('plain string', value);
  }

  /** null or false give the default; otherwise the value's text read as a whole number. */
  private static _getCount(value: unknown, fallback: number): number {
    if (isAbsentOrFalse(value)) return fallback;
    if (typeof value === 'object') return fail('count', value);
    const text = String(value).trim();
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : fail('count', value);
  }
}
