/*
 * Checks the page counter and its notifications: two advances take the page from 1 to 3, and
 * setLoading adds a third notification without moving it.
 */
import { describe, expect, it } from 'vitest';
import { MissionBloc } from './mission_bloc';

describe('MissionBloc', () => {
  it('starts on page 1; pageIncreament advances and notifies, setLoading only notifies', () => {
    const bloc = new MissionBloc();
    let notified = 0;
    bloc.addListener(() => notified++);
    expect(bloc.page).toBe(1);
    bloc.pageIncreament();
    bloc.pageIncreament();
    expect([bloc.page, notified]).toEqual([3, 2]);
    bloc.setLoading();
    expect([bloc.page, notified]).toEqual([3, 3]);
  });
});
