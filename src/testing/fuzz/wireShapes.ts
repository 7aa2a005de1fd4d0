import { BillItemNumbers, NepaliMonths } from '@/api';

import { exactly, flag, html, id, list, record, type Shape, text } from './shapes';

/**
 * The `data` of each call as its reader in src/api expects it, with the
 * texts that change what a screen does among the samples.
 */

const today = new Date();
const thisMonth = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}`;
/** Days of the month a calendar screen opens at, so that dots are drawn. */
const day = text(`${thisMonth}-05`, `${thisMonth}-31`, `${thisMonth}-1`, '2024-02-30', '2024-03-05T10:00');
const time = text('10:30:00', '08:45', '', '25:99:99', ':::', '7');
const amount = id;

export const ProfileDetailsShape = record({
  dob: text('2015-04-02'),
  roll_no: id,
  day_hostel: text('Day Scholar'),
  transportation: text('Bus User', 'Walks'),
  bus_no: id,
  phone: text(),
  landline: text(),
  parent_a_name: text(),
  parent_a_contact: text(),
  parent_b_name: text(),
  parent_b_contact: text(),
  disabilities: text(),
  allergies: text(),
  emergency_contact: text(),
  token: text('tlm-trk-7a91c2e4'),
});

export const ProfileShape = record({
  admission_no: id,
  class_id: record({ class_name: text('5'), class_section: text('A') }),
  profile: ProfileDetailsShape,
});

/** The `getProfileById` list: only its first record is read. */
export const ProfileListShape = list(ProfileShape);

export const NewsItemShape = record({
  id,
  type: text('NEWS', 'NOTICE', 'news'),
  title: text(),
  timestamp: text('2024-03-05 10:00:00'),
  short_desc: html,
  content: html,
  file: text('picture.png', 'a b/../c?.png', '.', '..', '\uD800.png'),
});

export const NewsListShape = list(NewsItemShape);

export const CalendarShape = record({
  levent: list(
    record({
      id,
      title: text(),
      desc: text(),
      start_date: day,
      end_date: day,
      start_time: time,
      end_time: time,
    }),
  ),
});

export const GradesShape = record({
  gpa: id,
  grades: list(
    record({
      id,
      name: text('Mathematics'),
      grades: list(record({ exam: record({ id: exactly(1, 2, '1', '2') }), total_marks: id })),
    }),
  ),
});

export const ExamsShape = list(record({ id: exactly(1, 2, '1', '2'), name: text('First Term') }));

export const AttendanceShape = record({
  attendance: list(record({ date: day, present: text('Present', 'Absent', 'Leave', 'present') })),
  total: id,
});

const titles = list(record({ id, title: text() }));

export const ClassShape = record({
  id,
  name: text('Mathematics'),
  subject_code: text('MTH-701'),
  start_time: time,
  end_time: time,
  subject_teacher: record({ firstname: text(), lastname: text() }),
  short_desc: text(),
  long_desc: text(),
  resources: titles,
  assignments: titles,
});

export const ClassesShape = record({ subjects: list(ClassShape) });

export const SubjectShape = record({ id, name: text('Mathematics'), subject_code: text('MTH-701') });

export const SubjectsShape = record({ subjects: list(SubjectShape) });

const files = list(record({ id, filename: text('notes 1.pdf', '.', '..', 'a/b?c#d.pdf', '\uD800.pdf') }));

export const AssignmentShape = record({
  id,
  title: text('Adding Fractions'),
  Is_active: flag,
  timestamp: text('2026-03-02 10:15:00'),
  desc: text(),
  files,
});

export const AssignmentsShape = list(AssignmentShape);

export const ResourcesShape = list(record({ id, title: text(), files }));

/** The `message` of a refused submission names the file's problems. */
export const SubmissionMessageShape = record({ file: list(text('The file must be a PDF.')) });

export const FormRequestsShape = list(
  record({
    id,
    form_status: text('PENDING', 'APPROVED', 'REJECTED', 'in review'),
    subject: text(),
    message: text(),
    from_date: text('2024-3-5'),
    to_date: text('2024-3-6'),
  }),
);

const billMembers: Record<string, Shape> = {
  bill_no: id,
  bill_date: id,
  bill_month: text('Baisakh 2081'),
  debit: amount,
  credit: amount,
  subtitle: text('Lunch'),
  subamount: amount,
};
for (const n of BillItemNumbers) {
  billMembers[`subtitle_${n}`] = text('Tuition Fee');
  billMembers[`subamount_${n}`] = amount;
}

export const BillSearchShape = record({
  data: record(billMembers),
  total_amount: amount,
  grand_total: amount,
  bill_logs: list(record({ paid_amount: amount, paid_date: id })),
  remaining_amount: amount,
});

export const YearlyBillShape = record({
  id,
  month: text(...NepaliMonths, 'January'),
  amount: amount,
  status: text('PENDING', 'PAID', 'pending'),
});

export const YearlyBillsShape = list(YearlyBillShape);

const staff = list(record({ bus_staff_name: text(), bus_staff_number: text('9800000000') }));

export const BusStaffShape = record({ driver: staff, helper: staff });

export const BusRouteShape = record({
  data: list(record({ bus_stop: text(), pick_up_time: time, drop_time: time })),
});

/** The tracking service's own answer, not in the school's envelope. */
function vehicleList(status: Shape, shareLink: Shape, minLength = 0): Shape {
  const vehicle = record({
    additional_attributes: record({ movement_metrics: record({ share_link: shareLink }) }),
  });
  return record({ status, data: list(vehicle, minLength) });
}

export const VehicleListShape = vehicleList(
  exactly(true, false, 'true'),
  text(
    'tracking.localhost:8787/live/tlm-bus-7',
    'evil.example/live/7',
    'tracking.localhost:8787/live/a b',
    'https://tracking.localhost:8787/live/7',
    '/live/7',
  ),
);

/** A list whose first vehicle has a live map on the tracking host. */
export const LiveVehicleListShape = vehicleList(
  exactly(true),
  exactly('tracking.localhost:8787/live/tlm-bus-7'),
  1,
);
