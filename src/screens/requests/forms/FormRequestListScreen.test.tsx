import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { installFakeServer, json, networkDown } from '@/testing/fakeServer';
import { renderSection } from '@/testing/renderSection';

import { FormsStack } from '.';

const server = installFakeServer();
const listPath = '/api/formRequest';

const requests = [
  {
    id: 3,
    form_status: 'PENDING',
    subject: 'Family wedding',
    message: 'Away for two days',
    from_date: '2024-3-5',
    to_date: '2024-3-6',
  },
  { id: 2, form_status: 'pending', subject: 'Lower case', message: 'No end date', from_date: '2024-3-9' },
  {
    id: 1,
    form_status: 'APPROVED',
    subject: 'Fever',
    message: 'At home',
    from_date: '2024-1-9',
    to_date: '2024-1-9',
  },
];

function badgeOf(text: string) {
  const label = screen.getByText(text);
  const badge = screen.getAllByTestId('status-badge').find((view) => within(view).queryByText(text));
  return {
    color: StyleSheet.flatten(label.props.style).color,
    background: StyleSheet.flatten(badge?.props.style).backgroundColor,
  };
}

const newRequestButton = () => screen.getByRole('button', { name: 'New request' });

describe('the request list', () => {
  it('shows every request in the order sent, with its badge and date line', async () => {
    server.reply(json({ error: false, data: requests }));
    renderSection(FormsStack);
    expect(await screen.findByText('Family wedding')).toBeTruthy();
    expect(server.requests[0]?.body).toEqual({ student_id: 11, is_paginate: 0 });

    const titles = screen
      .getAllByText(/^(Family wedding|Lower case|Fever)$/)
      .map((node) => node.props.children);
    expect(titles).toEqual(['Family wedding', 'Lower case', 'Fever']);
    expect(screen.getByText('2024-3-5 to 2024-3-6')).toBeTruthy();
    expect(screen.getByText('2024-3-9 to')).toBeTruthy();

    // "pending" is not "PENDING": it keeps the pink colours, though written the same way.
    expect(screen.getAllByText('Pending')).toHaveLength(2);
    const [upper, lower] = screen.getAllByTestId('status-badge');
    expect(StyleSheet.flatten(upper?.props.style).backgroundColor).toBe('#F0F0F1');
    expect(StyleSheet.flatten(lower?.props.style).backgroundColor).toBe('#FFE6ED');
    expect(badgeOf('Approved')).toEqual({ color: '#3EA99A', background: '#E0F4F1' });
  });

  it('says there are no requests for a refusal, and still lets the user start one', async () => {
    server.on(listPath, json({ error: true, data: [] }));
    renderSection(FormsStack);
    expect(await screen.findByText('No data available')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();

    fireEvent.press(newRequestButton());
    fireEvent.press(screen.getByRole('button', { name: 'Absentee Form' }));
    expect(await screen.findByRole('header', { name: 'Absentee Request Form' })).toBeTruthy();
    expect(screen.getByPlaceholderText('Message Text')).toBeTruthy();
  });

  it('offers Retry without the request button after a failure, and loads again', async () => {
    server.reply(networkDown(), json({ error: false, data: requests }));
    renderSection(FormsStack);
    expect(await screen.findByText('Network request failed')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'New request' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(await screen.findByText('Fever')).toBeTruthy();
    expect(newRequestButton()).toBeTruthy();
  });

  it('opens and closes the chooser, and leaves it closed after choosing', async () => {
    server.on(listPath, json({ error: false, data: requests }));
    renderSection(FormsStack);
    await screen.findByText('Fever');

    fireEvent.press(newRequestButton());
    expect(screen.getByRole('button', { name: 'Leave Request Form' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss the request menu' }));
    expect(screen.queryByRole('button', { name: 'Leave Request Form' })).toBeNull();

    fireEvent.press(newRequestButton());
    fireEvent.press(screen.getByRole('button', { name: 'Close the request menu' }));
    expect(screen.queryByRole('button', { name: 'Absentee Form' })).toBeNull();

    fireEvent.press(newRequestButton());
    fireEvent.press(screen.getByRole('button', { name: 'Leave Request Form' }));
    expect(await screen.findByRole('header', { name: 'Leave Request Form' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));

    expect(await screen.findByRole('header', { name: 'Forms' })).toBeTruthy();
    expect(newRequestButton()).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Leave Request Form' })).toBeNull();
    // Coming back from the form does not load the list again.
    expect(server.requestsTo(listPath)).toHaveLength(1);
  });

  it('pulls the list down to load it again', async () => {
    server.reply(json({ error: false, data: [] }), json({ error: false, data: requests }));
    renderSection(FormsStack);
    const list = await screen.findByTestId('request-list');
    expect(screen.queryByText('Fever')).toBeNull();
    fireEvent(list, 'refresh');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(await screen.findByText('Fever')).toBeTruthy();
    expect(server.requestsTo(listPath)).toHaveLength(2);
  });
});
