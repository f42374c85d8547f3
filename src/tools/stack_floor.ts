/**
 * Keeps the browser's back button from leaving the current navigation root.
 *
 * Clearing the stack (after login, sign-out, the splash) cannot delete the browser's earlier
 * history entries, so the index of the new root entry is kept as the floor: a back step that would
 * land below it is swallowed before the router sees it and undone with a forward step. The router
 * stores each entry's index as `idx` in the history state.
 */
const FLOOR_KEY = 'nav_floor';

function entryIndex(state: unknown): number | null {
  const idx = (state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' ? idx : null;
}

function floor(): number {
  return Number(sessionStorage.getItem(FLOOR_KEY) ?? '0');
}

/** Makes the current history entry the lowest one the app can go back to. */
export function setStackFloor(): void {
  sessionStorage.setItem(FLOOR_KEY, String(entryIndex(history.state) ?? 0));
}

let installed = false;

/** Must run before the router starts, so that this listener sees every back step first. */
export function installStackFloor(): void {
  if (installed) return;
  installed = true;
  let restoring = false;
  window.addEventListener('popstate', (event) => {
    const idx = entryIndex(event.state);
    if (idx === null) return;
    if (restoring && idx === floor()) {
      restoring = false;
      event.stopImmediatePropagation();
      return;
    }
    if (idx < floor()) {
      event.stopImmediatePropagation();
      restoring = true;
      history.go(floor() - idx);
    }
  });
}
