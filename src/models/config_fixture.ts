/** A configuration document that loads, with members replaced or removed (undefined) as asked. */
export function configDocument(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Built anew on each call, so a caller may change its document without touching another's. The
  // defaults satisfy all 34 rules of `ConfigModel.fromJson`; `custom_ad_destination_url` is ""
  // because that rule accepts an empty string but not an absent one.
  const document: Record<string, unknown> = {
    home_categories: [1, 2],
    support_email: 'support@lumora.example',
    privacy_policy_url: 'https://lumora.example/privacy',
    fb_url: 'https://facebook.example/lumora',
    youtube_url: 'https://youtube.example/lumora',
    instagram_url: 'https://instagram.example/lumora',
    twitter_url: 'https://twitter.example/lumora',
    blocked_categories: [],
    menubar_enabled: '1',
    logo_position_center: '0',
    recived_ask_msg: 'مرحبا، أنا مندوب الاستلام',
    dashboard_enabled: '1',
    welcome_screen_enabled: '1',
    delivery_ask_msg: 'مرحبا، أنا مندوب التوصيل',
    login_enabled: '1',
    multilanguage_enabled: '1',
    custom_ads_enabled: '0',
    custom_ad_asset: '',
    custom_ad_destination_url: '',
    custom_ad_placements: '',
    post_interval_count: '4',
    admob_enabled: '0',
    banner_ads_enabled: '0',
    interstitial_ads_enabled: '0',
    click_amount: '3',
    post_details_layout: 'random',
    native_ads_enabled: '0',
    native_ad_placements: [],
    onboarding_enabled: '1',
    social_embedded_enabled: '1',
    video_tab_enabled: '0',
    social_logins_enabled: '0',
    threads_url: '',
    fb_login_enabled: '0',
  };
  // `Object.entries` also lists members set to undefined, which is how a removal gets here.
  for (const [name, value] of Object.entries(overrides)) {
    // `{ fb_url: undefined }` drops the member, while null and false are stored as values, since
    // the rules can treat them differently from a missing text.
    if (value === undefined) delete document[name];
    else document[name] = value;
  }
  return document;
}
