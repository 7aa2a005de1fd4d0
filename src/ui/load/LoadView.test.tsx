import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { Settled } from '@/api';

import { LoadView } from './LoadView';
import type { Load } from './useLoad';

type Form = 'screen' | 'region' | 'inline';

const loadOf = (change: Partial<Load<string>>): Load<string> => ({
  loading: false,
  result: undefined,
  renews: false,
  reload: jest.fn(),
  ...change,
});

interface OwnWays {
  none?: ReactNode;
  refused?: () => ReactNode;
  failed?: (message: string) => ReactNode;
}

function draw(form: Form, load: Load<string>, ownWays: OwnWays = {}) {
  const children = (value: string) => <Text>{`content ${value}`}</Text>;
  const frame = (inner: ReactNode) => (
    <View testID="frame">
      <Text>calendar</Text>
      {inner}
    </View>
  );
  const props = { load, children, ...ownWays };
  render(
    form === 'region' ? (
      <LoadView {...props} form="region" frame={frame} />
    ) : form === 'inline' ? (
      <LoadView {...props} form="inline" />
    ) : (
      <LoadView {...props} />
    ),
  );
}

/** What is on screen, in words. */
function seen(): string[] {
  const parts: string[] = [];
  if (screen.queryByTestId('frame')) parts.push('frame');
  if (screen.queryByTestId('loading-overlay')) parts.push('overlay');
  const indicator = screen.queryByRole('progressbar');
  if (indicator && !screen.queryByTestId('loading-overlay'))
    parts.push(`indicator ${indicator.props.accessibilityLabel}`);
  if (screen.queryByRole('button', { name: 'Retry' })) parts.push('Retry');
  parts.push(
    ...screen.queryAllByText(/^(content|failure|refusal|none) /).map((node) => String(node.props.children)),
  );
  return parts;
}

const failed = (message: string, httpStatus?: number): Settled<string> => ({
  kind: 'failed',
  message,
  ...(httpStatus === undefined ? {} : { httpStatus }),
});

describe('LoadView', () => {
  it.each<[string, Form, Partial<Load<string>>, string[]]>([
    ['screen: loading', 'screen', { loading: true }, ['overlay']],
    ['region: loading keeps the frame', 'region', { loading: true }, ['frame', 'indicator Loading']],
    ['inline: loading', 'inline', { loading: true }, ['indicator Loading']],
    ['screen: an answer', 'screen', { result: { kind: 'ok', value: 'A' } }, ['content A']],
    [
      'region: an answer in its frame',
      'region',
      { result: { kind: 'ok', value: 'A' } },
      ['frame', 'content A'],
    ],
    ['screen: nothing decided yet', 'screen', {}, ['Retry']],
    ['region: a failure takes the frame’s place', 'region', { result: failed('down') }, ['Retry']],
    ['screen: a refusal', 'screen', { result: { kind: 'refused', message: 'no' } }, ['Retry']],
  ])('%s', (_case, form, load, expected) => {
    draw(form, loadOf(load));
    expect(seen()).toEqual(expected);
  });

  it('shows a failure’s text beside Retry, which loads again', () => {
    const load = loadOf({ result: failed('Network request failed') });
    draw('screen', load);
    expect(screen.getByText('Network request failed')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(load.reload).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<Load<string>>, string[]]>([
    ['nothing decided yet', {}, ['frame', 'none yet']],
    ['a refusal', { result: { kind: 'refused', message: '' } }, ['refusal shown']],
    ['a failure', { result: failed('down', 500) }, ['failure down']],
    // A refused token always offers Retry, which signs in again.
    ['a refused token', { result: failed('Request failed', 401), renews: true }, ['Retry']],
  ])('draws %s the screen’s own way where it has one', (_case, load, expected) => {
    draw('region', loadOf(load), {
      none: <Text>none yet</Text>,
      refused: () => <Text>refusal shown</Text>,
      failed: (message) => <Text>{`failure ${message}`}</Text>,
    });
    expect(seen()).toEqual(expected);
  });

  it('lays the overlay over content that stays, while any of its loads runs', () => {
    const { rerender } = render(
      <LoadView form="overlay" load={[{ loading: false }, { loading: true }]}>
        <Text>content card</Text>
      </LoadView>,
    );
    expect(seen()).toEqual(['overlay', 'content card']);
    rerender(
      <LoadView form="overlay" load={{ loading: false }}>
        <Text>content card</Text>
      </LoadView>,
    );
    expect(seen()).toEqual(['content card']);
  });

  it('offers Retry in place of an overlaid card when a step was refused its token', () => {
    const reload = jest.fn();
    render(
      <LoadView
        form="overlay"
        load={[
          { loading: false, result: { kind: 'ok', value: 7 }, renews: false, reload: jest.fn() },
          {
            loading: false,
            result: failed('Request failed with status code 401', 401),
            renews: true,
            reload,
          },
        ]}
      >
        <Text>content card</Text>
      </LoadView>,
    );
    expect(screen.getByText('Request failed with status code 401')).toBeTruthy();
    expect(screen.queryByText('content card')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
