/*
 * Checks that the theme flag starts false, takes the stored value once `loaded` settles, and is
 * written back on a toggle. The store is emptied before each case, so an absent flag really is
 * absent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { preferences } from '@/platform/preferences';
import { ThemeBloc } from './theme_bloc';

beforeEach(() => preferences.clear());

describe('ThemeBloc', () => {
  it.each([
    [null, false],
    [true, true],
    [false, false],
  ])('stored %j starts %s', async (stored, dark) => {
    if (stored !== null) await preferences.setBool('theme', stored);
    const bloc = new ThemeBloc();
    // The constructor only begins the read, so even a stored true is not visible yet.
    expect(bloc.darkTheme).toBe(false);
    await bloc.loaded;
    expect(bloc.darkTheme).toBe(dark);
  });

  it('toggling switches at once and writes the flag', async () => {
    await preferences.setBool('theme', true);
    const bloc = new ThemeBloc();
    await bloc.loaded;
    let notified = 0;
    bloc.addListener(() => notified++);
    bloc.toggleTheme();
    expect([bloc.darkTheme, notified]).toEqual([false, 1]);
    // `toggleTheme` does not hand out the promise of its write, so a turn of the event loop lets
    // it finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await preferences.getBool('theme')).toBe(false);
  });
});
