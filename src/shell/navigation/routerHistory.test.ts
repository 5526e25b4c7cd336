import { UNSAFE_createMemoryHistory } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { routerHistory, sharedHistory } from './routerHistory';

describe('the shared history', () => {
  it('tells the router and the navigator alike, and lets go of the history with the last of them', () => {
    const history = UNSAFE_createMemoryHistory({ v5Compat: true });
    const listen = vi.spyOn(history, 'listen');
    const shared = sharedHistory(history);
    const router = vi.fn();
    const stopRouter = shared.listen(router);
    const navigator = vi.fn();
    const stopNavigator = routerHistory(shared).subscribe(navigator);
    shared.push('/a', { pageId: 'p1' });
    expect(router).toHaveBeenLastCalledWith(
      expect.objectContaining({
        action: 'PUSH',
        location: expect.objectContaining({ pathname: '/a' }),
      }),
    );
    expect(navigator).toHaveBeenLastCalledWith(
      'PUSH',
      expect.objectContaining({ pathname: '/a', state: { pageId: 'p1' } }),
    );
    routerHistory(shared).navigate('/b', { replace: true });
    expect(navigator).toHaveBeenLastCalledWith(
      'REPLACE',
      expect.objectContaining({ pathname: '/b' }),
    );
    routerHistory(shared).navigate(-1);
    expect(navigator).toHaveBeenLastCalledWith('POP', expect.objectContaining({ pathname: '/' }));
    expect(router).toHaveBeenCalledTimes(3);
    expect(listen).toHaveBeenCalledTimes(1);
    stopRouter();
    stopNavigator();
    // Told no more, and the history takes a new listener of its own again.
    shared.push('/c');
    expect(router).toHaveBeenCalledTimes(3);
    expect(() => history.listen(() => {})).not.toThrow();
  });
});
