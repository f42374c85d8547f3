import { Component, Suspense, type ComponentType, type ReactNode } from 'react';
import { failedScriptOf, importAfresh } from './import_afresh';

/** A screen whose script is fetched the first time it is needed, or ahead of that by `preload`. */
export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Fetches the screen's script; resolves once the screen can be drawn at once. */
  preload(): Promise<void>;
}

/** What a screen whose script could not be fetched shows instead, with a way to try again. */
export type LoadFailedView = ComponentType<{ retry: () => void }>;

/**
 * Splits a screen that start-up does not show into a script of its own: `load` imports the
 * screen's module, whose export `name` is the screen. Once fetched, the screen is drawn straight
 * away; until then `waiting` is drawn in its place, nothing by default (a page of the router keeps
 * the page below it on the screen meanwhile). If the fetch fails, `Failed` is shown until its
 * retry fetches the script again.
 */
export function lazyScreen<K extends string, P extends object>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
  Failed: LoadFailedView,
  waiting: ReactNode = null,
): LazyScreen<P> {
  let Loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  // Set when a drawn screen's fetch failed; cleared by the failed view's retry.
  let failure: ScreenLoadError | undefined;
  let failedFetches = 0;
  // After a failed fetch the module is asked for as before, then, should the browser have kept
  // that failure, at an address of its own.
  type Module = Record<K, ComponentType<P>>;
  const fetchModule = (): Promise<Module> =>
    failedFetches === 0
      ? load()
      : load().catch((error: unknown) => {
          const address = failedScriptOf(error);
          if (address === null) throw error;
          return importAfresh<Module>(address, failedFetches);
        });
  const preload = () =>
    (pending ??= fetchModule().then(
      (module) => {
        Loaded = module[name];
      },
      (error: unknown) => {
        pending = undefined;
        failedFetches++;
        throw new ScreenLoadError(error);
      },
    ));

  function Screen(props: P) {
    if (Loaded) return <Loaded {...props} />;
    if (failure) throw failure;
    // Suspense draws the screen once this settles.
    throw preload().catch((error: ScreenLoadError) => {
      failure = error;
    });
  }
  const retry = () => {
    failure = undefined;
  };

  // The same three layers whether the script is there yet or not, so that loading it never
  // rebuilds the screen.
  const lazy = (props: P) => (
    <LoadBoundary Failed={Failed} onRetry={retry}>
      <Suspense fallback={waiting}>
        <Screen {...props} />
      </Suspense>
    </LoadBoundary>
  );
  return Object.assign(lazy, { preload });
}

/** A screen's script that could not be fetched. */
class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super('the screen could not be loaded', { cause });
  }
}

interface BoundaryProps {
  Failed: LoadFailedView;
  onRetry: () => void;
  children: ReactNode;
}

/** Shows `Failed` for a script that could not be fetched; any other error goes on up. */
class LoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  private retry = () => {
    this.props.onRetry();
    this.setState({ error: null });
  };

  override render() {
    const { Failed, children } = this.props;
    const { error } = this.state;
    if (error instanceof ScreenLoadError) return <Failed retry={this.retry} />;
    if (error) throw error;
    return children;
  }
}
