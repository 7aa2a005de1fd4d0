import { render, screen } from '@testing-library/react-native';

import { PageView, sandboxOf } from './webView.web';

const MAP = 'https://track.example.org/live/7';

function frames() {
  return screen.UNSAFE_root.findAll((node) => node.type === 'iframe');
}

describe('PageView in the browser', () => {
  it('shows the page in a sandboxed frame that cannot lead the app away', () => {
    render(<PageView address={MAP} accessibilityLabel="Live map of the bus" />);
    const [frame] = frames();
    expect(frame?.props).toMatchObject({
      src: MAP,
      title: 'Live map of the bus',
      sandbox: 'allow-scripts allow-same-origin',
      referrerPolicy: 'no-referrer',
    });
    expect(frame?.props.sandbox).not.toMatch(/allow-top-navigation|allow-popups|allow-forms/);
  });

  it.each([
    ['no address', undefined],
    ['a plain http page off loopback', 'http://track.example.org/live/7'],
    ['a data address', 'data:text/html,<script>parent.alert(1)</script>'],
  ])('shows no frame for %s', (_label, address) => {
    render(<PageView address={address} accessibilityLabel="Live map" />);
    expect(frames()).toHaveLength(0);
  });

  it('gives a page of the app\u2019s own origin no origin of its own', () => {
    expect(sandboxOf('https://app.example.org', 'https://app.example.org')).toBe('allow-scripts');
    expect(sandboxOf('https://track.example.org', 'https://app.example.org')).toBe(
      'allow-scripts allow-same-origin',
    );
  });
});
