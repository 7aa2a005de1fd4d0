import {
  type DrawerNavigationState,
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
  useIsFocused,
  useNavigation,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useEffect, useState } from 'react';
import { BackHandler, Pressable, Text, TextInput, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { collectGarbage } from '@/testing/collectGarbage';
import { resizeWindow, restoreWindowAfterEach } from '@/testing/windowSize';

import { createSectionDrawer } from './createSectionDrawer';
import { useDrawerStatus, usePanelBeside } from './drawerStatus';
import { opennessUnderFinger, opensOnRelease, panelWidth } from './geometry';
import type { SectionDrawerContentProps } from './types';

type Routes = { First: undefined; Second: undefined; Third: undefined };
type FirstStack = { Top: undefined; Deeper: undefined };

const Drawer = createSectionDrawer<Routes>();
const Stack = createNativeStackNavigator<FirstStack>();

const mounts: string[] = [];

function Section({ name }: { name: string }) {
  const status = useDrawerStatus();
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return <Text>{`${name} section, menu ${status}`}</Text>;
}

function Top() {
  const navigation = useNavigation<{ navigate(name: 'Deeper'): void }>();
  const [draft, setDraft] = useState('');
  return (
    <View>
      <Section name="First" />
      <TextInput accessibilityLabel="Draft" value={draft} onChangeText={setDraft} />
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Deeper')}>
        <Text>Go deeper</Text>
      </Pressable>
    </View>
  );
}

const Deeper = () => <Text>Deeper screen</Text>;

function FirstSection() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Top" component={Top} />
      <Stack.Screen name="Deeper" component={Deeper} />
    </Stack.Navigator>
  );
}

function Panel({ navigation }: SectionDrawerContentProps) {
  return (
    <View>
      <Text>{`Panel, menu ${useDrawerStatus()}`}</Text>
      <Text>{usePanelBeside() ? 'Standing beside' : 'Sliding'}</Text>
      {(['First', 'Second', 'Third'] as const).map((name) => (
        <Pressable key={name} accessibilityRole="button" onPress={() => navigation.navigate(name)}>
          <Text>{`Show ${name}`}</Text>
        </Pressable>
      ))}
    </View>
  );
}

type Ref = NavigationContainerRef<Routes>;

/** Beside the screen from this window width, in the drawers that ask for it. */
const BesideFrom = 1000;

function renderDrawer({ besideFrom }: { besideFrom?: number } = {}) {
  const ref = createRef<Ref>();
  render(
    <NavigationContainer ref={ref}>
      <Drawer.Navigator
        backBehavior="history"
        drawerContent={(props) => <Panel {...props} />}
        panelColor="#123456"
        backdropLabel="Close menu"
        besideFrom={besideFrom}
      >
        <Drawer.Screen name="First" component={FirstSection} />
        <Drawer.Screen name="Second">{() => <Section name="Second" />}</Drawer.Screen>
        <Drawer.Screen name="Third">{() => <Section name="Third" />}</Drawer.Screen>
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  const container = () => {
    if (!ref.current) throw new Error('no navigation container');
    return ref.current;
  };
  const drawerState = () => container().getRootState() as DrawerNavigationState<ParamListBase>;
  return {
    dispatch: (action: Parameters<Ref['dispatch']>[0]) => act(() => container().dispatch(action)),
    focused: () => {
      const state = drawerState();
      return state.routes[state.index]?.name;
    },
  };
}

// What a screen reader can reach: the queries leave out what is hidden from it.
const panelShown = () => screen.queryByText(/^Panel, menu/) !== null;
const sectionShown = (name: string) => screen.queryByText(new RegExp(`^${name} section`)) !== null;

const openAction = { type: 'OPEN_DRAWER' } as const;
const closeAction = { type: 'CLOSE_DRAWER' } as const;
const toggleAction = { type: 'TOGGLE_DRAWER' } as const;

/** Android's back key: it asks the listener added last first, until one takes the press. */
function mockBackKey(): () => void {
  const listeners: Parameters<typeof BackHandler.addEventListener>[1][] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        listeners.splice(listeners.indexOf(listener), 1);
      },
    };
  });
  const press = { type: 'hardwareBackPress', timeStamp: 0 };
  return () => act(() => void [...listeners].reverse().some((listener) => listener(press)));
}

beforeEach(() => {
  mounts.length = 0;
});

restoreWindowAfterEach();

describe('section drawer', () => {
  it('mounts a screen when it is first shown and keeps it from then on', () => {
    const { dispatch } = renderDrawer();
    expect(mounts).toEqual(['First']);
    dispatch({ type: 'NAVIGATE', payload: { name: 'Third' } });
    dispatch({ type: 'NAVIGATE', payload: { name: 'First' } });
    dispatch({ type: 'NAVIGATE', payload: { name: 'Third' } });
    // "Second" was never shown, and neither kept screen was mounted twice.
    expect(mounts).toEqual(['First', 'Third']);
    expect(sectionShown('Third')).toBe(true);
  });

  it.each([
    ['openDrawer, then closeDrawer', openAction, closeAction],
    ['toggleDrawer twice', toggleAction, toggleAction],
  ])(
    'opens and closes the panel on %s, only one of panel and screen within reach',
    (_label, first, second) => {
      const { dispatch } = renderDrawer();
      expect(panelShown()).toBe(false);
      expect(screen.getByText('First section, menu closed')).toBeTruthy();

      dispatch(first);
      expect(screen.getByText('Panel, menu open')).toBeTruthy();
      expect(sectionShown('First')).toBe(false);
      expect(screen.getByRole('button', { name: 'Close menu' })).toBeTruthy();

      dispatch(second);
      expect(panelShown()).toBe(false);
      expect(screen.getByText('First section, menu closed')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Close menu' })).toBeNull();
    },
  );

  it('closes on a tap on the backdrop, and when the panel leads to another screen', () => {
    const { dispatch, focused } = renderDrawer();
    dispatch(openAction);
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    expect(panelShown()).toBe(false);

    dispatch(openAction);
    fireEvent.press(screen.getByRole('button', { name: 'Show Second' }));
    expect(focused()).toBe('Second');
    expect(screen.getByText('Second section, menu closed')).toBeTruthy();
  });

  it('closes an open panel on the back key before a stack steps back, then walks back through the visits', () => {
    const pressBack = mockBackKey();
    const { dispatch, focused } = renderDrawer();
    fireEvent.press(screen.getByRole('button', { name: 'Go deeper' }));
    expect(screen.getByText('Deeper screen')).toBeTruthy();

    dispatch(openAction);
    pressBack();
    expect(panelShown()).toBe(false);
    expect(screen.getByText('Deeper screen')).toBeTruthy();

    pressBack();
    expect(screen.getByText('First section, menu closed')).toBeTruthy();

    dispatch({ type: 'NAVIGATE', payload: { name: 'Third' } });
    dispatch({ type: 'NAVIGATE', payload: { name: 'Second' } });
    pressBack();
    expect(focused()).toBe('Third');
    pressBack();
    expect(focused()).toBe('First');
  });

  it('keeps no earlier navigation state alive, however often the sections are visited', async () => {
    // Sections as the app has them: a stack of their own, drawn only while shown, so each visit
    // and each leave changes the state the drawer keeps for the route.
    const Tops = { First: 'Top', Second: 'Top', Third: 'Top' } as const;
    function WhileShown({ name }: { name: keyof Routes }) {
      return useIsFocused() ? (
        <Stack.Navigator>
          <Stack.Screen name={Tops[name]}>{() => <Text>{name}</Text>}</Stack.Screen>
        </Stack.Navigator>
      ) : null;
    }
    // Each state the drawer was drawn with, held only weakly: once drawn over, nothing should keep it.
    const states: WeakRef<object>[] = [];
    const ref = createRef<Ref>();
    render(
      <NavigationContainer ref={ref}>
        <Drawer.Navigator
          drawerContent={({ state }) => void states.push(new WeakRef(state))}
          panelColor="#123456"
          backdropLabel="Close menu"
        >
          {(['First', 'Second', 'Third'] as const).map((name) => (
            <Drawer.Screen key={name} name={name}>
              {() => <WhileShown name={name} />}
            </Drawer.Screen>
          ))}
        </Drawer.Navigator>
      </NavigationContainer>,
    );
    const visits = Array.from({ length: 10 }, () => ['Second', 'Third', 'First'] as const).flat();
    for (const name of visits) act(() => ref.current?.navigate(name));
    expect(states.length).toBeGreaterThan(60);

    await collectGarbage();
    const alive = states.filter((state) => state.deref() !== undefined).length;
    // Those of the first drawings (the drawer's callbacks, made once, hold them) and of the last
    // two (React keeps a component's props of the drawing before): a few, not one for each visit.
    expect(alive).toBeLessThanOrEqual(10);
  });

  it.each([
    ['a long drag from the edge opens it', false, 120, 100, true],
    ['a flick from the edge opens it', false, 20, 900, true],
    ['a short slow drag from the edge leaves it closed', false, 40, 100, false],
    ['a long drag to the left closes it', true, -120, -100, false],
    ['a short drag to the left leaves it open', true, -30, -50, true],
  ])('swipes: %s', async (_label, startOpen, translationX, velocityX, endsOpen) => {
    const { dispatch } = renderDrawer();
    if (startOpen) dispatch(openAction);
    // The gesture handler takes a changed gesture (an open panel's is the whole screen) a moment later.
    await act(async () => undefined);
    act(() =>
      fireGestureHandler(getByGestureTestId('section-drawer-swipe'), [
        { state: State.BEGAN, x: 10, translationX: 0 },
        { state: State.ACTIVE, translationX: translationX / 2 },
        { translationX },
        { state: State.END, translationX, velocityX },
      ]),
    );
    expect(panelShown()).toBe(endsOpen);
  });
});

describe('section drawer beside the screen', () => {
  const wide = () => resizeWindow(BesideFrom, 800);
  const narrow = () => resizeWindow(BesideFrom - 1, 800);

  it('stands beside the screen from its width on, panel and screen both within reach and no backdrop', () => {
    wide();
    const { focused } = renderDrawer({ besideFrom: BesideFrom });
    expect(screen.getByText('Standing beside')).toBeTruthy();
    expect(panelShown()).toBe(true);
    expect(sectionShown('First')).toBe(true);
    expect(screen.queryByRole('button', { name: 'Close menu' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Show Second' }));
    expect(focused()).toBe('Second');
    expect(panelShown()).toBe(true);
    expect(sectionShown('Second')).toBe(true);
  });

  it.each([
    ['a drawer that asks for it, one point short of its width', BesideFrom - 1, BesideFrom],
    ['a drawer that does not ask for it, however wide', 4000, undefined],
  ])('slides over the screen in %s', (_label, width, besideFrom) => {
    resizeWindow(width, 800);
    renderDrawer({ besideFrom });
    expect(screen.getByText('First section, menu closed')).toBeTruthy();
    expect(panelShown()).toBe(false);
  });

  it('keeps the screens and what was typed as the window is resized across its width, both ways', () => {
    narrow();
    renderDrawer({ besideFrom: BesideFrom });
    fireEvent.changeText(screen.getByLabelText('Draft'), 'Hello');

    wide();
    expect(panelShown()).toBe(true);
    expect(screen.getByLabelText('Draft').props.value).toBe('Hello');

    narrow();
    expect(panelShown()).toBe(false);
    expect(screen.getByLabelText('Draft').props.value).toBe('Hello');
    // The section was drawn once, and kept through both changes.
    expect(mounts).toEqual(['First']);
  });

  it('closes a panel left open as the window widens: it neither comes back over the screen nor takes the back key', () => {
    const pressBack = mockBackKey();
    narrow();
    const { dispatch } = renderDrawer({ besideFrom: BesideFrom });
    fireEvent.press(screen.getByRole('button', { name: 'Go deeper' }));
    dispatch(openAction);
    expect(screen.getByText('Panel, menu open')).toBeTruthy();

    wide();
    expect(screen.getByText('Panel, menu closed')).toBeTruthy();
    pressBack();
    expect(screen.getByText('First section, menu closed')).toBeTruthy();

    narrow();
    expect(panelShown()).toBe(false);
    expect(sectionShown('First')).toBe(true);
  });
});

describe('drawer geometry', () => {
  it.each([
    [320, 264],
    [390, 334],
    [416, 360],
    [1280, 360],
    [40, 0],
  ])('a container %i wide has a panel %i wide', (container, panel) => {
    expect(panelWidth(container)).toBe(panel);
  });

  it.each([
    [0, 0, false, false],
    [50, 100, false, false],
    [61, 0, false, true],
    [10, 600, false, true],
    [3, 900, false, false],
    [-61, 0, true, false],
    [-10, -600, true, false],
    // A flick back against a long drag goes the way of the flick.
    [100, -600, false, false],
  ])(
    'a release after %i pt at %i pt/s, open before: %s, leaves it open: %s',
    (moved, speed, before, after) => {
      expect(opensOnRelease(moved, speed, before)).toBe(after);
    },
  );

  it('follows the finger, and from beside an open panel only once the finger reaches its edge', () => {
    expect(opennessUnderFinger(0, 10, 150, 300)).toBeCloseTo(0.5);
    expect(opennessUnderFinger(0, 10, 400, 300)).toBe(1);
    expect(opennessUnderFinger(1, 100, -150, 300)).toBeCloseTo(0.5);
    // Down 100 pt beside a 300 pt panel: the first 100 pt to the left only bring the finger to its edge.
    expect(opennessUnderFinger(1, 400, -100, 300)).toBe(1);
    expect(opennessUnderFinger(1, 400, -250, 300)).toBeCloseTo(0.5);
  });
});
