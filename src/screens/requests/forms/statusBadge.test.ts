import { statusBadge } from './statusBadge';

describe('statusBadge', () => {
  const gray = { color: '#676C76', background: '#F0F0F1' };
  const green = { color: '#2C776C', background: '#E0F4F1' };
  const pink = { color: '#C52569', background: '#FFE6ED' };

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
