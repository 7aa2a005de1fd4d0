import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { installFakeServer, json, networkDown } from '@/testing/fakeServer';
import { renderSection } from '@/testing/renderSection';

import { StaffStack } from '.';

const server = installFakeServer();

const profile = (details: object) => json({ error: false, data: [{ profile: details }] });
const staffOf = (helperNumber: string) =>
  json({
    error: false,
    data: {
      driver: [{ bus_staff_name: 'Krishna Maharjan', bus_staff_number: '+977 980-1110007' }],
      helper: [{ bus_staff_name: 'Sanjay Tamang', bus_staff_number: helperNumber }],
    },
  });
/** Linking is a mock of the test preset's own, which keeps its calls from test to test. */
function watchLinks() {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  open.mockClear();
  return open;
}

const contactLine = () => screen.getByRole('link', { name: /^Contact:/ });

describe('Staff Details', () => {
  it('asks about the bus of the record and offers to call the helper', async () => {
    const open = watchLinks();
    server.on('/api/getMyProfileByID', profile({ bus_no: 7 }));
    server.on('/api/getBusStaff', staffOf('+977 980-2220007'));
    renderSection(StaffStack);
    expect(await screen.findByText('Helper: Sanjay Tamang')).toBeTruthy();
    expect(screen.getAllByText('Staff Details')).toHaveLength(2);
    expect(screen.getByText('Bus No.: 7')).toBeTruthy();
    expect(screen.getByText('Driver: Krishna Maharjan')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(server.requests.map((request) => [request.path, request.body])).toEqual([
      ['/api/getMyProfileByID/11', undefined],
      ['/api/getBusStaff', { bus_number: 7 }],
    ]);
    fireEvent.press(contactLine());
    await waitFor(() => expect(open).toHaveBeenCalledWith('tel:+977 980-2220007'));
  });

  it('shows the bus number as soon as the record is in, under the overlay', async () => {
    server.on('/api/getMyProfileByID', profile({ bus_no: 'B-12' }));
    server.on('/api/getBusStaff', staffOf('+977 982-7100012'));
    // The staff answer waits until the test lets it through.
    const answer = globalThis.fetch;
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    globalThis.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      if (String(input).endsWith('/api/getBusStaff')) await held;
      return answer(input, init);
    }) as typeof fetch;
    renderSection(StaffStack);
    expect(await screen.findByText('Bus No.: B-12')).toBeTruthy();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.getByText('Helper: ')).toBeTruthy();
    release();
    expect(await screen.findByText('Helper: Sanjay Tamang')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(server.requestsTo('/api/getBusStaff')[0]?.body).toEqual({ bus_number: 'B-12' });
  });

  it('opens nothing for an empty number', async () => {
    const open = watchLinks();
    server.on('/api/getMyProfileByID', profile({ bus_no: 3 }));
    server.on('/api/getBusStaff', staffOf(''));
    renderSection(StaffStack);
    expect(await screen.findByText('Helper: Sanjay Tamang')).toBeTruthy();
    fireEvent.press(contactLine());
    expect(open).not.toHaveBeenCalled();
  });

  it('keeps the card under the failure text of a staff call that fails at the transport', async () => {
    server.on('/api/getMyProfileByID', profile({ bus_no: 7 }));
    server.on('/api/getBusStaff', networkDown());
    renderSection(StaffStack);
    expect(await screen.findByText('Network request failed')).toBeTruthy();
    expect(screen.getByText('Bus No.: 7')).toBeTruthy();
    expect(screen.getByText('Driver: ')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('asks nothing about a bus when the record names none', async () => {
    server.on('/api/getMyProfileByID', json({ error: false, data: [] }));
    renderSection(StaffStack);
    expect(await screen.findByText('Error! Please contact IT for assistance.')).toBeTruthy();
    expect(server.requestsTo('/api/getBusStaff')).toHaveLength(0);
  });
});
