/*
 * Checks, from a table of sources and kinds, the address that playerAddress hands to the video
 * player.
 */
import { describe, expect, it } from 'vitest';
import { playerAddress, type VideoKind } from './video_player_widget';

describe('playerAddress', () => {
  // VideoKind admits any string, so 'other' type-checks as a kind; it takes the same path as
  // 'youtube', since only 'vimeo' is handled apart.
  it.each<[string, VideoKind, string | null]>([
    ['https://v.example/a.mp4', 'network', 'https://v.example/a.mp4'],
    ['file:///sdcard/a.mp4', 'network', null],
    ['76979871', 'vimeo', 'https://vimeo.com/76979871'],
    ['1/../../evil', 'vimeo', null],
    ['https://www.youtube.com/embed/aqz-KE-bpKQ', 'youtube', 'https://www.youtube.com/embed/aqz-KE-bpKQ'],
    ['https://youtu.be/aqz-KE-bpKQ', 'other', 'https://youtu.be/aqz-KE-bpKQ'],
    ['https://evil.example/?youtu.be/aqz-KE-bpKQ', 'youtube', null],
    ['https://youtube.evil.example/watch?v=aqz-KE-bpKQ', 'youtube', null],
  ])('%s as %s plays %s', (source, kind, address) => expect(playerAddress(source, kind)).toBe(address));
});
