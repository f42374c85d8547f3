// @vitest-environment jsdom
import { Component, useEffect, type ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

const importAfresh = vi.fn();
vi.mock('./import_afresh', async (actual) => ({
  ...(await actual<typeof import('./import_afresh')>()),
  importAfresh,
}));
const { lazyScreen } = await import('./lazy_screen');

function Failed({ retry }: { retry: () => void }) {
  return (
    <button type="button" onClick={retry}>
      again
    </button>
  );
}

/** A screen that counts how often it is mounted. */
function counted() {
  const mounts = vi.fn();
  function Page({ label }: { label: string }) {
    useEffect(mounts, []);
    return <p>{label}</p>;
  }
  return { Page, mounts };
}

/** A promise together with its own resolve and reject. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => ((resolve = done), (reject = fail)));
  return { promise, resolve, reject };
}

describe('lazyScreen', () => {
  afterEach(cleanup);

  it('draws nothing until the script is here, then the screen, mounted once', async () => {
    const { Page, mounts } = counted();
    const script = deferred<{ Page: typeof Page }>();
    const Lazy = lazyScreen(() => script.promise, 'Page', Failed);
    // A screen waiting for its script is retried by React within the act scope it suspended in.
    let shown!: ReturnType<typeof render>;
    await act(async () => {
      shown = render(<Lazy label="one" />);
    });
    const { container, rerender } = shown;
    expect(container.textContent).toBe('');
    await act(async () => script.resolve({ Page }));
    expect(screen.getByText('one')).toBeTruthy();
    rerender(<Lazy label="two" />);
    expect(screen.getByText('two')).toBeTruthy();
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  it('draws what it is given to wait with until the script is here', async () => {
    const { Page } = counted();
    const script = deferred<{ Page: typeof Page }>();
    const Lazy = lazyScreen(() => script.promise, 'Page', Failed, <span>waiting</span>);
    await act(async () => {
      render(<Lazy label="player" />);
    });
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => script.resolve({ Page }));
    expect(screen.getByText('player')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('draws a preloaded screen in the first render and fetches its script once', async () => {
    const { Page } = counted();
    const load = vi.fn(() => Promise.resolve({ Page }));
    const Lazy = lazyScreen(load, 'Page', Failed);
    await Lazy.preload();
    await Lazy.preload();
    const { container } = render(<Lazy label="ready" />);
    expect(container.textContent).toBe('ready');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the failed view when the fetch fails, and its retry fetches again', async () => {
    const { Page } = counted();
    const load = vi
      .fn<() => Promise<{ Page: typeof Page }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Page });
    const Lazy = lazyScreen(load, 'Page', Failed);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => {
      render(<Lazy label="back" />);
    });
    vi.restoreAllMocks();
    await act(async () => {
      fireEvent.click(screen.getByText('again'));
    });
    expect(screen.getByText('back')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('asks for a script whose failed fetch the browser keeps at an address of its own', async () => {
    const { Page } = counted();
    const address = 'http://app.test/assets/manifest_tab-1.js';
    const failed = new TypeError(`Failed to fetch dynamically imported module: ${address}`);
    const load = vi.fn<() => Promise<{ Page: typeof Page }>>().mockRejectedValue(failed);
    importAfresh.mockRejectedValueOnce(failed).mockResolvedValue({ Page });
    const Lazy = lazyScreen(load, 'Page', Failed);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => {
      render(<Lazy label="fetched anew" />);
    });
    // The first failure is shown as it is; each retry asks again, then at an address of its own.
    expect(importAfresh).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.click(screen.getByText('again'));
    });
    expect(screen.getByText('again')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText('again'));
    });
    vi.restoreAllMocks();
    expect(screen.getByText('fetched anew')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
    expect(importAfresh.mock.calls).toEqual([
      [address, 1],
      [address, 2],
    ]);
  });

  it('leaves an error of the screen itself to the boundaries above it', async () => {
    function Broken(): ReactNode {
      throw new Error('broken screen');
    }
    class Outer extends Component<{ children: ReactNode }, { error?: Error }> {
      override state: { error?: Error } = {};
      static getDerivedStateFromError(error: Error) {
        return { error };
      }
      override render() {
        return this.state.error ? <p>outer: {this.state.error.message}</p> : this.props.children;
      }
    }
    const Lazy = lazyScreen(() => Promise.resolve({ Broken }), 'Broken', Failed);
    await Lazy.preload();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Outer>
        <Lazy />
      </Outer>,
    );
    expect(screen.getByText('outer: broken screen')).toBeTruthy();
    expect(screen.queryByText('again')).toBeNull();
    vi.restoreAllMocks();
  });
});
