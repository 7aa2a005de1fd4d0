import type { RefObject } from 'react';
import type { View } from 'react-native';

import { focusElement } from './focusElement';
import { createMenuFocus, FocusWaitMs } from './menuFocus';

jest.mock('./focusElement', () => ({ focusElement: jest.fn() }));

const opener = (name: string): RefObject<View | null> => ({ current: { name } as unknown as View });
const focused = () => jest.mocked(focusElement).mock.calls.map(([element]) => element);

describe('returning the focus when the menu closes', () => {
  let clock = 0;
  const menuFocus = () => createMenuFocus(() => clock);

  beforeEach(() => {
    clock = 0;
    jest.mocked(focusElement).mockClear();
  });

  it('goes to the "Open menu" of the screen shown, the last one added', () => {
    const focus = menuFocus();
    const home = opener('home');
    const news = opener('news');
    focus.registerOpener(home);
    const removeNews = focus.registerOpener(news);
    focus.returnFocus();
    removeNews();
    focus.returnFocus();
    expect(focused()).toEqual([news.current, home.current]);
  });

  it('waits for the screen the menu opened to show its button', () => {
    const focus = menuFocus();
    focus.returnFocus();
    clock = FocusWaitMs;
    const calendar = opener('calendar');
    focus.registerOpener(calendar);
    expect(focused()).toEqual([calendar.current]);
  });

  it('does not take the focus for a button that comes long after the menu closed', () => {
    const focus = menuFocus();
    focus.returnFocus();
    clock = FocusWaitMs + 1;
    focus.registerOpener(opener('late'));
    // Nor for one that comes after that, once the wait has ended.
    focus.registerOpener(opener('later'));
    expect(focused()).toEqual([]);
  });
});
