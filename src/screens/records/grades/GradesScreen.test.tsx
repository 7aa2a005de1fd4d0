import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { NoStudentText } from '@/api';
import { hang, installFakeServer, json, networkDown, type Reply } from '@/testing/fakeServer';
import { renderSection } from '@/testing/renderSection';

import { GradesStack } from '.';

const server = installFakeServer();

const grades = {
  gpa: 3.6,
  grades: [
    {
      id: 1,
      name: 'English',
      grades: [
        { exam: { id: 1 }, total_marks: '' },
        { exam: { id: 1 }, total_marks: 78 },
        { exam: { id: '2' }, total_marks: 'A' },
        { exam: { id: 999 }, total_marks: 'A+' },
      ],
    },
    { id: 2, name: 'Science', grades: [{ exam: { id: 2 }, total_marks: 0 }] },
  ],
};
const exams = [
  { id: 1, name: 'First Term' },
  { id: 2, name: 'Second Term' },
  { id: 3, name: 'Finals' },
];
const answer = (data: unknown, error = false) => json({ error, data });

/** Answers the two calls by path from now on, whatever their order. */
function answerWith(gradesReply: Reply, examReply: Reply) {
  replies = { grades: gradesReply, exams: examReply };
}
let replies: { grades: Reply; exams: Reply };
beforeEach(() => {
  server.on('/api/getMyGrades', () => replies.grades);
  server.on('/api/getExam', () => replies.exams);
});

const cellsOf = (name: string) =>
  within(screen.getByTestId(`marks-row-${name}`))
    .getAllByText(/.*/)
    .map((node) => node.props.children);

async function refresh() {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

describe('GradesScreen', () => {
  it('asks for the grades, then for the exams, and shows the marks table by exam column', async () => {
    answerWith(answer(grades), answer(exams));
    renderSection(GradesStack);
    expect(await screen.findByText('English')).toBeTruthy();
    expect(server.requests.map((request) => [request.path, request.body])).toEqual([
      ['/api/getMyGrades', { student_id: 11 }],
      ['/api/getExam', { is_paginate: 0 }],
    ]);
    expect(cellsOf('heading')).toEqual(['Subject', 'First Term', 'Second Term', 'Finals']);
    expect(cellsOf('English')).toEqual(['English', '78', 'NA', 'NA']);
    expect(cellsOf('Science')).toEqual(['Science', 'NA', 'NA', 'NA']);
    expect(screen.queryByText('A+')).toBeNull();
    expect(screen.queryByText('Overall GPA')).toBeNull();
  });

  it('waits for the grades before it asks for the exams', async () => {
    answerWith(hang(), answer(exams));
    renderSection(GradesStack);
    await act(async () => undefined);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(server.requests.map((request) => request.path)).toEqual(['/api/getMyGrades']);
  });

  it('adds the GPA card and line on the transcript tab, and keeps the table without a call', async () => {
    answerWith(answer(grades), answer(exams));
    renderSection(GradesStack);
    const transcript = await screen.findByRole('tab', { name: 'Transcript' });
    expect(screen.getByRole('tab', { name: 'Grades' }).props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(transcript);
    expect(screen.getByRole('tab', { name: 'Transcript' }).props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByText('Overall GPA')).toBeTruthy();
    expect(screen.getByText('3.6')).toBeTruthy();
    expect(screen.getByText('GPA: 3.6')).toBeTruthy();
    expect(cellsOf('English')).toEqual(['English', '78', 'NA', 'NA']);
    fireEvent.press(screen.getByRole('tab', { name: 'Grades' }));
    expect(screen.queryByText('GPA: 3.6')).toBeNull();
    expect(server.requests).toHaveLength(2);
  });

  it.each([
    ['the grades', answer(null, true), answer(exams)],
    ['the exams', answer(grades), answer([], true)],
  ])('says there is no data when the server refuses %s, and still refreshes', async (_label, g, e) => {
    answerWith(g, e);
    renderSection(GradesStack);
    expect(await screen.findByText('No data available')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    answerWith(answer(grades), answer(exams));
    await refresh();
    expect(await screen.findByText('English')).toBeTruthy();
  });

  it('shows the grades call’s failure text when both fail, and Retry loads both again', async () => {
    answerWith(networkDown('grades down'), networkDown('exams down'));
    renderSection(GradesStack);
    expect(await screen.findByText('grades down')).toBeTruthy();
    answerWith(answer(grades), answer(exams));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('English')).toBeTruthy();
    expect(server.requests).toHaveLength(4);
  });

  it('shows Retry without a text when only one call fails on the first load', async () => {
    answerWith(answer(grades), networkDown('exams down'));
    renderSection(GradesStack);
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByText('exams down')).toBeNull();
    expect(screen.queryByText('English')).toBeNull();
  });

  it('keeps the table and the tab when a refresh brings only one answer', async () => {
    answerWith(answer(grades), answer(exams));
    renderSection(GradesStack);
    fireEvent.press(await screen.findByRole('tab', { name: 'Transcript' }));
    answerWith(networkDown('grades down'), answer([{ id: 9, name: 'Other' }]));
    await refresh();
    expect(await screen.findByText('GPA: 3.6')).toBeTruthy();
    expect(cellsOf('English')).toEqual(['English', '78', 'NA', 'NA']);
    expect(screen.queryByText('grades down')).toBeNull();
    expect(server.requests).toHaveLength(4);
  });

  it('says so when the account has no student', async () => {
    renderSection(GradesStack, { activeProfile: {} });
    expect(await screen.findByText(NoStudentText)).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });
});
