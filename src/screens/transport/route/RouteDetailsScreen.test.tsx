import { screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installFakeServer, json } from '@/testing/fakeServer';
import { renderSection } from '@/testing/renderSection';

import { RouteStack } from '.';

const server = installFakeServer();

beforeEach(() => {
  server.on('/api/getMyProfileByID', json({ error: false, data: [{ profile: { bus_no: '7' } }] }));
});

describe('Route Details', () => {
  it('lists the stops in route order under the header row', async () => {
    server.on(
      '/api/getBusRoute',
      json({
        error: false,
        data: {
          data: [
            { bus_stop: 'Koteshwor', pick_up_time: '07:05', drop_time: '16:10' },
            { bus_stop: 'Thapathali', pick_up_time: '07:34' },
            { bus_stop: 'Talmer School', pick_up_time: '07:45', drop_time: '15:30' },
          ],
        },
      }),
    );
    renderSection(RouteStack);
    const rows = await screen.findAllByTestId('bus-stop');
    expect(
      rows.map((row) =>
        within(row)
          .UNSAFE_getAllByType(Text)
          .map((cell) => cell.props.children),
      ),
    ).toEqual([
      ['Koteshwor', '07:05', '16:10'],
      ['Thapathali', '07:34', ''],
      ['Talmer School', '07:45', '15:30'],
    ]);
    expect(screen.getByText('Bus Stop')).toBeTruthy();
    expect(screen.getByText('Pick-up')).toBeTruthy();
    expect(screen.getByText('Drop-off')).toBeTruthy();
    expect(server.requestsTo('/api/getBusRoute')[0]?.body).toEqual({ bus_no: '7' });
  });

  it('shows no card and no text for an empty route', async () => {
    server.on('/api/getBusRoute', json({ error: false, data: { data: [] } }));
    renderSection(RouteStack);
    // A boolean: a failed check that prints a whole element takes longer than the wait.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay') === null).toBe(true));
    expect(server.requestsTo('/api/getBusRoute')).toHaveLength(1);
    expect(screen.queryByText('Bus Stop')).toBeNull();
    expect(screen.queryByText(/Please contact IT|Something went wrong/)).toBeNull();
  });

  it.each([
    ['its text', json({ error: true }, 403), 'Request failed with status code 403'],
    [
      'the fallback text for another 2xx status',
      json({ error: false, data: { data: [] } }, 201),
      'Something went wrong!',
    ],
  ])('shows a failed route call with %s', async (_label, reply, text) => {
    server.on('/api/getBusRoute', reply);
    renderSection(RouteStack);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Bus Stop')).toBeNull();
  });
});
