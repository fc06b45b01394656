/*
 * Renders a small hook twice, with 'first' then 'second', and checks what the returned ref reads
 * afterwards and inside effects.
 */
import { renderHook } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useLatest } from './useLatest';

describe('useLatest', () => {
  it("gives the last commit's value to a reader from an earlier render, and to this render's effects", () => {
    const seenByEffects: string[] = [];
    const { result, rerender } = renderHook(
      ({ value }: { value: string }) => {
        const latest = useLatest(value);
        // No dependency list, so it runs after both commits and records one entry for each.
        useEffect(() => {
          seenByEffects.push(latest.current);
        });
        return latest;
      },
      { initialProps: { value: 'first' } },
    );
    // Kept before rerender, which sets result.current anew.
    const heldSinceFirstRender = result.current;
    rerender({ value: 'second' });
    expect(heldSinceFirstRender.current).toBe('second');
    expect(seenByEffects).toEqual(['first', 'second']);
  });
});
