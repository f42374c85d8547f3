// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

const open = vi.fn(() => Promise.resolve(true));
vi.mock('@ionic/core/components', () => ({ menuController: { open } }));
vi.mock('@/tools/when_idle', () => ({ useIdle: () => true }));
// The drawer as it mounts: it says it is built with the callback of its first render.
const firstOnBuilt: Array<() => void> = [];
vi.mock('@/tools/lazy_screen', () => ({
  lazyScreen: () =>
    function Drawer({ onBuilt }: { onBuilt: () => void }) {
      if (firstOnBuilt.length === 0) firstOnBuilt.push(onBuilt);
      return null;
    },
}));

const { HomeDrawer, openDrawer } = await import('./drawer');

afterEach(cleanup);

describe('HomeDrawer', () => {
  it('opens on a tap that came between the drawer’s first render and its saying it is built', () => {
    render(<HomeDrawer />);
    act(() => openDrawer());
    expect(open).not.toHaveBeenCalled();
    act(() => firstOnBuilt[0]());
    expect(open).toHaveBeenCalledTimes(1);
    // Once built, a tap opens it at once.
    act(() => openDrawer());
    expect(open).toHaveBeenCalledTimes(2);
  });
});
