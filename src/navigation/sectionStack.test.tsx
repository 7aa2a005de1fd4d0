import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { asRecord, asText } from '@/api';
import { renderSection } from '@/testing/renderSection';

import { readRouteParams } from './routeParams';
import { createSectionStack } from './sectionStack';

type Note = { title: string };
type NotesParamList = { NoteList: undefined; NoteDetail: { note: Note } };

const readNote = (params: unknown): Note | undefined => {
  const note = asRecord(asRecord(params)?.note);
  return note && typeof note.title === 'string' ? { title: note.title } : undefined;
};

function NoteList({ navigation }: NativeStackScreenProps<NotesParamList, 'NoteList'>) {
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('NoteDetail', { note: { title: 'Sports day' } })}
      >
        <Text>Open note</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        // What a hand-typed address or a stale link can hand a screen.
        onPress={() => navigation.navigate('NoteDetail', { note: 'Sports day' } as never)}
      >
        <Text>Open broken note</Text>
      </Pressable>
    </>
  );
}

function NoteDetail({ route }: NativeStackScreenProps<NotesParamList, 'NoteDetail'>) {
  const { note } = readRouteParams('NoteDetail', route.params, (params) => {
    const value = readNote(params);
    return value && { note: value };
  });
  return <Text>{`Reading ${note.title}`}</Text>;
}

const NotesStack = createSectionStack<NotesParamList>(
  { name: 'NoteList', component: NoteList, needsStudent: true },
  [{ name: 'NoteDetail', component: NoteDetail, title: (params) => asText(readNote(params)?.title) }],
);
const renderNotes = (initial?: Parameters<typeof renderSection>[1]) =>
  renderSection(NotesStack, initial, { title: 'Notes' });

describe('a section stack', () => {
  it('titles its first screen with the section\u2019s title, a further one from its parameters, with a way back', async () => {
    renderNotes();
    expect(await screen.findByRole('header', { name: 'Notes' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open note' }));
    expect(await screen.findByText('Reading Sports day')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Sports day' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(await screen.findByRole('header', { name: 'Notes' })).toBeTruthy();
  });

  it('shows the section error view for parameters of the wrong shape, without a crash', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderNotes();
    fireEvent.press(await screen.findByRole('button', { name: 'Open broken note' }));
    expect(await screen.findByText('Something went wrong here.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'BACK TO DASHBOARD' })).toBeTruthy();
  });

  it('says there is no student instead of showing a student screen of an account without one', async () => {
    renderNotes({ activeProfile: {} });
    expect(await screen.findByText('No student is linked to this account.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open note' })).toBeNull();
  });
});
