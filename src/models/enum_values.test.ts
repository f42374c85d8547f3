/*
 * Pins down two properties of the reverse lookup: which text wins for a shared value, and that
 * each read replaces the stored map.
 */
import { describe, expect, it } from 'vitest';
import { EnumValues } from './enum_values';

enum Kind {
  Give = 'give',
  Take = 'take',
}

describe('EnumValues', () => {
  it('maps values back to texts, the later text winning a shared value', () => {
    // Give is set to 'branch' first and then overwritten by 'branch_old', leaving two entries from
    // three texts.
    const values = new EnumValues({ branch: Kind.Give, captain: Kind.Take, branch_old: Kind.Give });
    expect(values.reverse).toEqual(
      new Map([
        [Kind.Give, 'branch_old'],
        [Kind.Take, 'captain'],
      ]),
    );
  });

  it('builds the reverse map afresh on every read and keeps the last one', () => {
    const values = new EnumValues<Kind>({ branch: Kind.Give });
    const first = values.reverse;
    const second = values.reverse;
    expect(second).not.toBe(first);
    expect(values.reverseMap).toBe(second);
  });
});
