import { statusBadge } from './statusBadge';

describe('statusBadge', () => {
  const gray = { color: '#8B909A', background: '#F0F0F1' };
  const green = { color: '#3EA99A', background: '#E0F4F1' };
  const pink = { color: '#E46FA1', background: '#FFE6ED' };

  it.each([
    ['PENDING', 'Pending', gray],
    ['APPROVED', 'Approved', green],
    ['REJECTED', 'Rejected', pink],
    ['pending', 'Pending', pink],
    ['Approved', 'Approved', pink],
    ['IN REVIEW', 'In Review', pink],
    ['on  HOLD', 'On  Hold', pink],
    ['', '', pink],
  ])('shows %j as %j', (status, text, colours) => {
    expect(statusBadge(status)).toEqual({ text, ...colours });
  });
});
