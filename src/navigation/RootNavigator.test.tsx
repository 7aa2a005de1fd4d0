import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderSignedOut } from '@/testing/fakeSession';

import { lazySignedInPart, RootNavigator, type SignedInProps } from './RootNavigator';

function SectionMap({ initialRoute }: SignedInProps) {
  return <Text>{`Section map at ${initialRoute}`}</Text>;
}

/** The signed-in part with its bundle's two steps watched: fetched ahead, and run. */
function watchedPart() {
  const steps: string[] = [];
  let run: (() => void) | undefined;
  const part = lazySignedInPart({
    prefetch: () => steps.push('fetched ahead'),
    fetch: () =>
      new Promise((resolve) => {
        steps.push('run');
        run = () => resolve(SectionMap);
      }),
  });
  return { part, steps, finishRun: () => act(async () => run?.()) };
}

const renderRoot = (part: ReturnType<typeof watchedPart>['part']) =>
  renderSignedOut(<RootNavigator initialRoute="News" signedIn={part} />);

describe('the signed-in part of the root', () => {
  it('is fetched ahead once the page is idle, not run, while the sign-in form is shown', async () => {
    const { part, steps } = watchedPart();
    renderRoot(part);
    await waitFor(() => expect(steps).toEqual(['fetched ahead']));
    expect(screen.getByRole('button', { name: 'LOG IN' })).toBeTruthy();
  });

  it('run while the sign-in is on its way, is drawn at once when the token comes', async () => {
    const { part, steps, finishRun } = watchedPart();
    const setToken = renderRoot(part);
    await waitFor(() => expect(steps).toEqual(['fetched ahead']));
    void part.load();
    await finishRun();
    setToken('token');
    expect(screen.getByText('Section map at News')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(steps).toEqual(['fetched ahead', 'run']);
  });

  it('not run before the token comes, is run then, under the loading overlay', async () => {
    const { part, steps, finishRun } = watchedPart();
    const setToken = renderRoot(part);
    setToken('token');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(steps).toContain('run');
    await finishRun();
    expect(await screen.findByText('Section map at News')).toBeTruthy();
  });
});
