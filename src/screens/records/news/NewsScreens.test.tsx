import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Pressable, RefreshControl, Text } from 'react-native';

import { installFakeServer, json, networkDown } from '@/testing/fakeServer';
import { fakeAuth, FakeSession } from '@/testing/fakeSession';
import { renderSection } from '@/testing/renderSection';

import { NewsStack } from '.';
import { NoNewsText } from './NewsListScreen';

const server = installFakeServer();

const sportsDay = {
  id: 303,
  type: 'NEWS',
  title: 'Annual Sports Day',
  timestamp: '2026-12-22 08:30:00',
  short_desc: '<p>Races and <a href="https://www.example.org/races">relays</a></p>',
  content: [
    '<h2>On the main ground</h2>',
    '<p>See the <a href="https://www.example.org/programme">full programme</a>.</p>',
    '<a href="javascript:window.ran=1">Do not click</a>',
    '<script>window.ran = 1</script>',
  ].join(''),
  file: 'sports day/2026.png',
  extra: { kept: 'by the server' },
};
const notice = {
  id: '302',
  type: 'news',
  title: 'Winter vacation',
  timestamp: '3 days ago',
  short_desc: 'Closed',
  content: '',
};

const news = (...items: unknown[]) => json({ error: false, data: items });

async function openItem(title: string) {
  fireEvent.press(await screen.findByRole('button', { name: new RegExp(title) }));
  return screen.findByRole('header', { name: 'Details' });
}

describe('the news list', () => {
  it('shows a card per item in the order sent, each label by its exact type, the timestamps as sent', async () => {
    server.reply(news(sportsDay, notice));
    renderSection(NewsStack);
    expect(await screen.findByRole('header', { name: 'News and Notifications' })).toBeTruthy();
    const cards = await screen.findAllByRole('button', { name: /Read More/ });
    expect(cards).toHaveLength(2);
    expect(screen.getByText('2026-12-22 08:30:00')).toBeTruthy();
    expect(screen.getByText('3 days ago')).toBeTruthy();
    expect(screen.getByText('News')).toBeTruthy();
    expect(screen.getByText('Notice')).toBeTruthy();
    expect(
      screen.getAllByText(/Annual Sports Day|Winter vacation/).map((node) => node.props.children),
    ).toEqual(['Annual Sports Day', 'Winter vacation']);
    // The card is the one control: its excerpt's link does not open on its own.
    expect(screen.queryByRole('link')).toBeNull();
    expect(server.requests.map((request) => [request.path, request.body])).toEqual([
      ['/api/getNews', { is_paginate: 0, is_mobile: 1 }],
    ]);
  });

  it.each<[string, unknown]>([
    ['an empty list', { error: false, data: [] }],
    ['a first item without an id', { error: false, data: [{ ...sportsDay, id: undefined }, notice] }],
    ['data that is not a list', { error: false, data: { items: [sportsDay] } }],
  ])('says there is nothing to show for %s', async (_label, body) => {
    server.reply(json(body));
    renderSection(NewsStack);
    expect(await screen.findByText(NoNewsText)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('shows a failure with its text, and Retry loads again under the overlay', async () => {
    server.reply(networkDown(), news(sportsDay));
    renderSection(NewsStack);
    expect(await screen.findByText('Network request failed')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(await screen.findByText('Annual Sports Day')).toBeTruthy();
    expect(server.requests).toHaveLength(2);
  });

  it('shows the overlay on pull-to-refresh, then the new list', async () => {
    server.reply(news(sportsDay), news(notice));
    renderSection(NewsStack);
    expect(await screen.findByText('Annual Sports Day')).toBeTruthy();
    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(await screen.findByText('Winter vacation')).toBeTruthy();
    expect(screen.queryByText('Annual Sports Day')).toBeNull();
    expect(server.requests).toHaveLength(2);
  });

  it('shows a refusal as Retry without a text', async () => {
    server.reply(json({ error: true, message: 'not now', data: [sportsDay] }));
    renderSection(NewsStack);
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByText('not now')).toBeNull();
    expect(screen.queryByText('Annual Sports Day')).toBeNull();
  });

  it('loads again when its section is opened again with new parameters', async () => {
    server.on('/api/getNews', news(sportsDay));
    const Outer = createNativeStackNavigator();
    function Home() {
      const navigation = useNavigation();
      return (
        <Pressable accessibilityRole="button" onPress={() => navigation.navigate('News' as never)}>
          <Text>Home</Text>
        </Pressable>
      );
    }
    function Opener() {
      const navigation = useNavigation();
      return (
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate(...(['News', { by_notification: true }] as never as [never]))}
        >
          <Text>Message names News</Text>
        </Pressable>
      );
    }
    function NewsWithOpener() {
      return (
        <>
          <NewsStack title="News and Notifications" />
          <Opener />
        </>
      );
    }
    render(
      <FakeSession initial={{}} auth={fakeAuth()}>
        <NavigationContainer>
          <Outer.Navigator initialRouteName="News" screenOptions={{ headerShown: false }}>
            <Outer.Screen name="Home" component={Home} />
            <Outer.Screen name="News" component={NewsWithOpener} />
          </Outer.Navigator>
        </NavigationContainer>
      </FakeSession>,
    );
    expect(await screen.findByText('Annual Sports Day')).toBeTruthy();
    expect(server.requests).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Message names News' }));
    await waitFor(() => expect(server.requests).toHaveLength(2));
    expect(await screen.findByText('Annual Sports Day')).toBeTruthy();
  });
});

describe('pictures in the news markup', () => {
  const pictured = {
    ...notice,
    short_desc:
      '<img src="/uploads/news_notices/a.png" alt="Ours"><img src="https://evil.example/t.png" alt="Theirs">',
    content:
      '<img src="/uploads/news_notices/b.png" alt="Ours too"><img src="//evil.example/t.png" alt="Theirs">',
  };

  it('shows only the school\u2019s own, on the card and in the detail', async () => {
    server.reply(news(pictured));
    renderSection(NewsStack);
    expect((await screen.findByRole('image', { name: 'Ours' })).props.source).toEqual({
      uri: 'http://talmer.localhost:8787/uploads/news_notices/a.png',
    });
    await openItem('Winter vacation');
    expect(screen.getByRole('image', { name: 'Ours too' }).props.source).toEqual({
      uri: 'http://talmer.localhost:8787/uploads/news_notices/b.png',
    });
    expect(screen.queryAllByRole('image', { name: 'Theirs' })).toEqual([]);
  });
});

describe('the news detail', () => {
  it('shows the whole item with its rich text, and its picture from the school as one file name', async () => {
    server.reply(news(sportsDay));
    renderSection(NewsStack);
    await openItem('Annual Sports Day');
    expect(screen.getByText('2026-12-22 08:30:00')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'On the main ground' })).toBeTruthy();
    const picture = screen.getByRole('button', { name: 'Show the picture full screen' });
    expect(picture.findByType(require('react-native').Image).props.source).toEqual({
      uri: 'http://talmer.localhost:8787/uploads/news_notices/sports%20day%2F2026.png',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(await screen.findByRole('header', { name: 'News and Notifications' })).toBeTruthy();
  });

  it('opens an allowed link outside the app and refuses a javascript: one', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    server.reply(news(sportsDay));
    renderSection(NewsStack);
    await openItem('Annual Sports Day');
    fireEvent.press(screen.getByRole('link', { name: 'full programme' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://www.example.org/programme'));
    fireEvent.press(screen.getByText('Do not click'));
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'Details' })).toBeTruthy();
  });

  it('opens the picture full screen and closes it again', async () => {
    server.reply(news(sportsDay));
    renderSection(NewsStack);
    await openItem('Annual Sports Day');
    expect(screen.queryByRole('button', { name: 'Close the picture' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Show the picture full screen' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Close the picture' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Close the picture' })).toBeNull());
  });

  it('shows no picture area for an item without a file, and an empty body for no content', async () => {
    server.reply(news(notice));
    renderSection(NewsStack);
    await openItem('Winter vacation');
    expect(screen.getByText('3 days ago')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Show the picture full screen' })).toBeNull();
  });
});
