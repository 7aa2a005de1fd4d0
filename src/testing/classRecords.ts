/**
 * A class as the school sends it in the class list, for the reader's tests
 * and the screen's. Its files and assignments are each test's own: the
 * reader's tests mix number and text ids, the screen's number the titles.
 */
export const MathClass = {
  id: 1701,
  name: 'Mathematics',
  subject_code: 'MTH-701',
  start_time: '08:45:00',
  end_time: '09:30:00',
  subject_teacher: { firstname: 'Hari', lastname: 'Adhikari' },
  short_desc: 'Fractions and decimals.',
  long_desc: 'Bring a geometry box.',
};
