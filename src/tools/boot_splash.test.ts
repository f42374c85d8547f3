// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { liftBootSplashOnFirstPage } from './boot_splash';

describe('liftBootSplashOnFirstPage', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it("lifts the picture when the first page enters, though Ionic's event does not bubble", () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="boot-splash"></div><div class="ion-page"></div>';
    liftBootSplashOnFirstPage();
    document
      .querySelector('.ion-page')!
      .dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
    expect(document.getElementById('boot-splash')).toBeNull();
  });

  it('lifts it after three seconds when no page enters', () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="boot-splash"></div>';
    liftBootSplashOnFirstPage();
    vi.advanceTimersByTime(2999);
    expect(document.getElementById('boot-splash')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.getElementById('boot-splash')).toBeNull();
  });
});
