/*
 * Renders the guard hook alone and calls the checks it hands out later, as a late reply would.
 */
import { renderHook } from '@testing-library/react-native';

import { useReplyGuard } from './useReplyGuard';

describe('useReplyGuard', () => {
  it('keeps only the newest request of a kind, each kind on its own', () => {
    const { result } = renderHook(() => useReplyGuard());
    const first = result.current.begin('weather');
    const other = result.current.begin('profile');
    const second = result.current.begin('weather');
    // The kind 'weather' now stands at 2, so the check made at 1 fails; 'profile' still stands at
    // 1.
    expect([first(), second(), other()]).toEqual([false, true, true]);
  });

  it('drops every reply once the page has closed', () => {
    const { result, unmount } = renderHook(() => useReplyGuard());
    const pending = result.current.begin();
    expect(pending()).toBe(true);
    unmount();
    expect(pending()).toBe(false);
    expect(result.current.isOpen()).toBe(false);
  });
});
