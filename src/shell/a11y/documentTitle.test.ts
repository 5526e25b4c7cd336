/*
 * Checks how a title is composed, then that the real document's title tracks a navigator running
 * on an in-memory history.
 */
import { describe, expect, it } from 'vitest';
import { memoryHistory } from '../../test/doubles/renderShell';
import { AppNavigator } from '../navigation/AppNavigator';
import { documentTitle, followDocumentTitle } from './documentTitle';

describe('the document title', () => {
  // The blank title is trimmed to an empty string, so it falls back to the app's name just as
  // `undefined` does.
  it.each([
    ['Nature', 'Nature - Wallpapers'],
    ['Wallpapers', 'Wallpapers'],
    ['  ', 'Wallpapers'],
    [undefined, 'Wallpapers'],
  ])('for the screen %j is %j', (screen, expected) => {
    expect(documentTitle(screen, 'Wallpapers')).toBe(expected);
  });

  it('follows the top page through pushes and pops', () => {
    const titles = new Map([
      ['/start', 'Start Page'],
      ['/about', 'About'],
    ]);
    const navigator = new AppNavigator(memoryHistory(), new Set(titles.keys()), []);
    // Started before following, because `followDocumentTitle` sets the title once at the call and
    // needs a top page to name.
    navigator.start('/start');
    const stop = followDocumentTitle(navigator, (r) => titles.get(r), 'Wallpapers');
    expect(document.title).toBe('Start Page - Wallpapers');
    navigator.pushNamed('/about');
    expect(document.title).toBe('About - Wallpapers');
    navigator.pop();
    expect(document.title).toBe('Start Page - Wallpapers');
    stop();
    // The navigator still moves, but with the subscription ended the title keeps its last value.
    navigator.pushNamed('/about');
    expect(document.title).toBe('Start Page - Wallpapers');
  });
});
