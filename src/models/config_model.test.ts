/*
 * Checks the remote configuration's reading at two levels. Tables of inputs and results run
 * against the single conversion rules, then whole documents from `configDocument` go through
 * `ConfigModel.fromJson` with a few members changed. The second level shows which values reach the
 * model and that one bad member, even one the model does not keep, rejects the document.
 */
import { describe, expect, it } from 'vitest';
import { ConfigModel } from './config_model';
import { configDocument } from './config_fixture';

/**
 * Marks an input that must throw. A unique symbol cannot be confused with a value that a rule
 * returns.
 */
const FAILS = Symbol('fails');
type Case = [input: unknown, expected: unknown];

/**
 * Runs one rule over its table. The input's JSON text is passed as the message, so a failure names
 * the case that broke.
 */
function check(rule: (value: unknown) => unknown, cases: Case[]) {
  for (const [input, expected] of cases) {
    // The call is wrapped in a function so that `expect` can catch the throw; other results are
    // compared by content, as the list rules may return new arrays.
    if (expected === FAILS) expect(() => rule(input), JSON.stringify(input)).toThrow();
    else expect(rule(input), JSON.stringify(input)).toEqual(expected);
  }
}

describe('conversion rules', () => {
  // The rules are handed over as bare functions, without their class, so a rule that needs another
  // must call it as `ConfigModel._getCount`, not through `this`. The count tables show its steps:
  // " 12 " is trimmed and gives 12, "7.5" fails the whole-number pattern, and `[7]` is refused as
  // an object before its text "7" could pass.
  it.each<[string, (value: unknown) => unknown, Case[]]>([
    [
      'string',
      ConfigModel._getString,
      [
        [null, ''],
        [undefined, ''],
        [false, ''],
        ['', ''],
        [' x ', ' x '],
        [true, FAILS],
        [3, FAILS],
        [['a'], FAILS],
      ],
    ],
    [
      'switch',
      ConfigModel._getBool,
      [
        ['1', true],
        [true, false],
        [1, false],
        ['true', false],
        ['0', false],
        [null, false],
        [' 1', false],
      ],
    ],
    [
      'list of whole numbers',
      ConfigModel._getListInt,
      [
        [null, []],
        [false, []],
        [[], []],
        [
          [3, 5],
          [3, 5],
        ],
        ['1,2', FAILS],
        [{ a: 1 }, FAILS],
        [[1.5], FAILS],
        [['1'], FAILS],
        [true, FAILS],
      ],
    ],
    [
      'list of strings',
      ConfigModel._getListString,
      [
        [null, []],
        [false, []],
        ['', []],
        ['top', ['top']],
        [
          ['a', 'b'],
          ['a', 'b'],
        ],
        [{ x: 'a', y: 'b' }, ['a', 'b']],
        [7, []],
        [true, []],
      ],
    ],
    [
      'post interval (default 4)',
      ConfigModel._getPostInterval,
      [
        [null, 4],
        [undefined, 4],
        [false, 4],
        ['7', 7],
        [7, 7],
        [' 12 ', 12],
        ['abc', FAILS],
        ['', FAILS],
        ['7.5', FAILS],
        [true, FAILS],
        [[7], FAILS],
      ],
    ],
    [
      'click amount (default 3)',
      ConfigModel._getClickAmount,
      [
        [null, 3],
        [false, 3],
        ['0', 0],
        [5, 5],
        ['x', FAILS],
      ],
    ],
    [
      'layout name',
      ConfigModel._getPostLayout,
      [
        [null, 'random'],
        [false, 'random'],
        ['', 'random'],
        ['grid', 'grid'],
        [1, FAILS],
        [true, FAILS],
      ],
    ],
    [
      'plain string',
      ConfigModel._getPlainString,
      [
        ['', ''],
        ['https://x', 'https://x'],
        [null, FAILS],
        [undefined, FAILS],
        [false, FAILS],
        [1, FAILS],
      ],
    ],
  ])('%s', (_rule, rule, cases) => check(rule, cases));
});

// These cases use complete documents, because a missing `custom_ad_destination_url` alone would
// make `fromJson` throw.
describe('ConfigModel.fromJson', () => {
  it('keeps the 17 values in order', () => {
    // The fixture's `threads_url` is "", the same as an absent one reads, so a real address is
    // needed to show that the value is carried over.
    const config = ConfigModel.fromJson(configDocument({ threads_url: 'https://threads.example/l' }));
    // The constructor takes 17 values by position, many of the same type, so the compiler would
    // not notice two swapped strings; the distinct addresses here do. Spreading the model compares
    // its fields as a plain object.
    expect({ ...config }).toEqual({
      supportEmail: 'support@lumora.example',
      privacyPolicyUrl: 'https://lumora.example/privacy',
      fbUrl: 'https://facebook.example/lumora',
      youtubeUrl: 'https://youtube.example/lumora',
      instagramUrl: 'https://instagram.example/lumora',
      twitterUrl: 'https://twitter.example/lumora',
      menubarEnabled: true,
      logoPositionCenter: false,
      recivedAskMsg: 'مرحبا، أنا مندوب الاستلام',
      dashboardEnabled: true,
      welcomeScreenEnabled: true,
      deliveryAskMsg: 'مرحبا، أنا مندوب التوصيل',
      loginEnabled: true,
      multilanguageEnabled: true,
      onboardingEnabled: true,
      socialEmbeddedEnabled: true,
      threadsUrl: 'https://threads.example/l',
    });
  });

  it.each([
    ['"menubar_enabled" "1" shows the menu', { menubar_enabled: '1' }, 'menubarEnabled', true],
    ['"menubar_enabled" true hides it', { menubar_enabled: true }, 'menubarEnabled', false],
    ['"fb_url" false reads like ""', { fb_url: false }, 'fbUrl', ''],
    ['an absent "fb_url" reads ""', { fb_url: undefined }, 'fbUrl', ''],
    [
      '"post_interval_count" "7" loads',
      { post_interval_count: '7' },
      'supportEmail',
      'support@lumora.example',
    ],
    ['an absent switch is off', { welcome_screen_enabled: undefined }, 'welcomeScreenEnabled', false],
  ])('%s', (_case, overrides, field, expected) => {
    // Each row names the field to look at. For "post_interval_count" it is `supportEmail`, because
    // the model keeps no interval: a filled field shows that the document loaded.
    expect(ConfigModel.fromJson(configDocument(overrides))[field as keyof ConfigModel]).toBe(expected);
  });

  it.each([
    ['"custom_ad_destination_url" missing', { custom_ad_destination_url: undefined }],
    ['"post_interval_count" not a number', { post_interval_count: 'abc' }],
    ['"click_amount" not a number', { click_amount: '3 times' }],
    ['a kept string of another type', { support_email: 42 }],
    ['an unkept string of another type', { custom_ad_asset: {} }],
    ['"home_categories" not a list', { home_categories: '1,2' }],
    ['"post_details_layout" not a string', { post_details_layout: 2 }],
  ])('rejects the whole document: %s', (_case, overrides) => {
    // `fromJson` builds the model after the last rule has run, so a throw leaves no half-filled
    // one. "3 times" fails although it begins with a digit, since the count pattern must match the
    // whole text.
    expect(() => ConfigModel.fromJson(configDocument(overrides))).toThrow();
  });
});
