/*
 * Checks the mapping from an iframe address and two switches to a view description, without
 * drawing anything. A table runs addresses with both switches on and compares whole results, so a
 * wrong source fails as much as a wrong kind. Two further tests turn off one switch each, first
 * the social embeds and then the iframe videos.
 */
import { describe, expect, it } from 'vitest';
import { iframeView } from './iframe_extension';

/**
 * The video's own page address stays percent-encoded in the query, and the expected view carries
 * the whole plugin address unchanged.
 */
const FACEBOOK =
  'https://www.facebook.com/plugins/video.php?href=https%3A%2F%2Fwww.facebook.com%2Fp%2Fvideos%2F1';

describe('iframeView', () => {
  it.each([
    [
      'https://www.youtube.com/embed/aqz-KE-bpKQ',
      { view: 'video', kind: 'youtube', source: 'https://www.youtube.com/embed/aqz-KE-bpKQ' },
    ],
    [
      'https://youtu.be/aqz-KE-bpKQ',
      { view: 'video', kind: 'youtube', source: 'https://youtu.be/aqz-KE-bpKQ' },
    ],
    [
      'https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ',
      { view: 'video', kind: 'youtube', source: 'https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ' },
    ],
    [
      'https://player.vimeo.com/video/76979871?h=8272103f6e&title=0',
      { view: 'video', kind: 'vimeo', source: '76979871' },
    ],
    ['https://player.vimeo.com/video/76979871', { view: 'video', kind: 'vimeo', source: '76979871' }],
    ['https://vimeo.com/channels/staffpicks/1234567', { view: 'video', kind: 'vimeo', source: '1234567' }],
    ['https://vimeo.com/groups/shortfilms/videos/998877', { view: 'video', kind: 'vimeo', source: '998877' }],
    ['https://player.vimeo.com/event/12', null],
    [FACEBOOK, { view: 'facebook', source: FACEBOOK }],
    ['https://maps.example/embed?q=muscat', null],
    ['null', null],
    ['javascript:alert("youtu")', null],
    ['data:text/html,<p>youtu</p>', null],
    ['//www.youtube.com/embed/aqz-KE-bpKQ', null],
    ['https://evil.example/?facebook.com', null],
    ['https://evil.example/youtube.com/embed/aqz-KE-bpKQ', null],
    ['https://vimeo.evil.example/video/76979871', null],
  ])('%s with social embeds on → %j', (src, view) => {
    expect(iframeView(src, true, true)).toEqual(view);
  });

  it('with social embeds off keeps the players and drops Facebook', () => {
    // Only the kind matters here; toMatchObject ignores the other fields, which the table already
    // compares.
    expect(iframeView('https://www.youtube.com/embed/aqz-KE-bpKQ', true, false)).toMatchObject({
      kind: 'youtube',
    });
    expect(iframeView('https://player.vimeo.com/video/76979871', true, false)).toMatchObject({
      kind: 'vimeo',
    });
    expect(iframeView(FACEBOOK, true, false)).toBeNull();
  });

  // The iframe switch outranks the social one: with social embeds on, Facebook still gives null.
  it('draws nothing when iframe embeds are off', () => {
    expect(iframeView('https://www.youtube.com/embed/aqz-KE-bpKQ', false, true)).toBeNull();
    expect(iframeView(FACEBOOK, false, true)).toBeNull();
  });
});
