import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { PageView } from './webView';

const MAP = 'https://track.example.org/live/7';

interface ShownProps {
  source: { uri: string };
  originWhitelist: string[];
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame: boolean }) => boolean;
  onOpenWindow: (event: { nativeEvent: { targetUrl: string } }) => void;
}

function shownWebView(): ShownProps {
  return screen.getByTestId('native-web-view').props as ShownProps;
}

function watchLinks() {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  open.mockClear();
  return open;
}

describe('PageView on a phone', () => {
  it('shows the page and keeps to its origin, handing links elsewhere to the system', () => {
    const open = watchLinks();
    render(<PageView address={MAP} accessibilityLabel="Live map" />);
    const view = shownWebView();
    expect(view.source).toEqual({ uri: MAP });
    expect(
      view.onShouldStartLoadWithRequest({ url: 'https://track.example.org/live/8', isTopFrame: true }),
    ).toBe(true);
    expect(open).not.toHaveBeenCalled();
    expect(view.onShouldStartLoadWithRequest({ url: 'https://www.example.org/help', isTopFrame: true })).toBe(
      false,
    );
    expect(open).toHaveBeenCalledWith('https://www.example.org/help');
    expect(view.onShouldStartLoadWithRequest({ url: 'https://ads.example.net/x', isTopFrame: false })).toBe(
      false,
    );
    expect(view.onShouldStartLoadWithRequest({ url: 'javascript:alert(1)', isTopFrame: true })).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opens a new window only through the address rules', () => {
    const open = watchLinks();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<PageView address={MAP} accessibilityLabel="Live map" />);
    shownWebView().onOpenWindow({ nativeEvent: { targetUrl: 'intent://scan#Intent;end' } });
    expect(open).not.toHaveBeenCalled();
    expect(warn.mock.calls).toEqual([[expect.stringMatching(/^Refused to open intent:/)]]);
    shownWebView().onOpenWindow({ nativeEvent: { targetUrl: 'https://www.example.org/' } });
    expect(open).toHaveBeenCalledWith('https://www.example.org/');
  });

  it.each([
    ['no address', undefined],
    ['a plain http page off loopback', 'http://track.example.org/live/7'],
    ['a javascript address', 'javascript:alert(1)'],
  ])('stays blank for %s', (_label, address) => {
    render(<PageView address={address} accessibilityLabel="Live map" />);
    expect(screen.queryByTestId('native-web-view')).toBeNull();
  });
});
