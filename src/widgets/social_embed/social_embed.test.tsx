// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ThemeBloc } from '@/blocs/theme_bloc';
import { AppService } from '@/services/app_service';
import { HoldersProvider } from '@/tools/bloc_context';
import { SocialEmbed } from './social_embed';

afterEach(() => {
  // Unmounting comes first, so that a wait still pending is cleared on the same clock that set it,
  // before real timers return.
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function draw(source: string) {
  return render(
    <HoldersProvider holders={[new ThemeBloc()]}>
      <SocialEmbed source={source} kind={null} />
    </HoldersProvider>,
  );
}

describe('SocialEmbed', () => {
  it('is 700 high when its page reports no height, then a tap opens the last web link outside', () => {
    vi.useFakeTimers();
    const open = vi.spyOn(AppService.prototype, 'openLink').mockResolvedValue(true);
    const { container, getByRole } = draw(
      '<p><a href="https://t.example/1">أول</a> <a href="https://t.example/2">ثان</a></p>',
    );
    const frame = container.querySelector('iframe')!;
    expect(container.querySelector('[role="status"]')).not.toBeNull();
    // The load starts the component's 1000 ms wait. No message arrives meanwhile, so the timer
    // sets the fallback of 700, which also replaces the loading indicator with the tap button
    // clicked below.
    fireEvent.load(frame);
    act(() => vi.advanceTimersByTime(1000));
    expect(frame.style.blockSize).toBe('700px');
    expect(container.querySelector('[role="status"]')).toBeNull();
    fireEvent.click(getByRole('button'));
    expect(open).toHaveBeenCalledWith('https://t.example/2');
  });

  it('takes the height its own page posts, and no other window’s', () => {
    const { container } = draw('<p>x</p>');
    const frame = container.querySelector('iframe')!;
    // The first message comes from the test's own window, not the frame's, so its 99 must be
    // dropped. The order matters: the component keeps the first height it accepts, so a 99 let
    // through would stay and the later 320 would change nothing.
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', { data: { socialEmbedHeight: '99' }, source: window }),
      );
      window.dispatchEvent(
        new MessageEvent('message', { data: { socialEmbedHeight: '320' }, source: frame.contentWindow }),
      );
    });
    expect(frame.style.blockSize).toBe('320px');
  });
});
