import { describe, expect, it } from 'vitest';
import { TabScrollController } from './tab_scroll_controller';

describe('TabScrollController.isEnd', () => {
  it.each([
    ['at the end', 700, 300, 1000, true],
    ['at a fractional end', 699.6, 300, 1000, true],
    ['within a pixel of the end', 699, 300, 1000, true],
    ['short of the end', 698.5, 300, 1000, false],
    ['bouncing past the end', 740, 300, 1000, false],
    ['content shorter than the view', 0, 800, 500, true],
    ['bouncing above the top of short content', -30, 800, 500, false],
  ])('%s: %s', (_case, scrollTop, clientHeight, scrollHeight, end) => {
    expect(TabScrollController.isEnd({ scrollTop, clientHeight, scrollHeight })).toBe(end);
  });
});
