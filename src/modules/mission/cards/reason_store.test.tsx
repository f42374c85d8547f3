// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { chooseReason, reasonField, useChosenReason } from './reason_store';

/**
 * Prints the hook's value as text, so an empty choice reads "null"; the label lets a test find the
 * outputs of one kind.
 */
function Shown({ cardKind }: { cardKind: string }) {
  return <output aria-label={cardKind}>{String(useChosenReason(cardKind))}</output>;
}

describe('chosen cancellation reason', () => {
  // This unmounts the rendered components but leaves the module-level choices in place, so choices
  // carry over between tests.
  afterEach(cleanup);

  it('sends "null" before any choice, then the code chosen for that kind only', () => {
    // Holds only for a kind no earlier test has chosen for, hence the kind names used nowhere
    // else.
    expect(reasonField('fresh-kind')).toBe('null');
    chooseReason('fresh-kind', '3');
    expect(reasonField('fresh-kind')).toBe('3');
    expect(reasonField('another-fresh-kind')).toBe('null');
  });

  it('is shared by every card of one kind, at once, and separate from other kinds', () => {
    render(
      <>
        <Shown cardKind="AproveDeliveryCard" />
        <Shown cardKind="AproveDeliveryCard" />
        <Shown cardKind="AproveReceivedCard" />
      </>,
    );
    // act flushes the redraw caused by the store's listeners before the texts are read.
    act(() => chooseReason('AproveDeliveryCard', '13'));
    expect(screen.getAllByLabelText('AproveDeliveryCard').map((view) => view.textContent)).toEqual([
      '13',
      '13',
    ]);
    expect(screen.getByLabelText('AproveReceivedCard').textContent).toBe('null');

    act(() => chooseReason('AproveDeliveryCard', null));
    expect(reasonField('AproveDeliveryCard')).toBe('null');
  });
});
