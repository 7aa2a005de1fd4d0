import { asList, asRecord, asText, isGiven, type WireRecord } from '@/api';

export interface ProfileRow {
  label: string;
  /** One line, or more (a bus user's transportation carries the bus number under it). */
  values: string[];
}

export interface ProfileCards {
  general: ProfileRow[];
  parents: ProfileRow[];
  medical: ProfileRow[];
  emergencyContact: string;
}

/** The first record of a `getProfileById` answer; the others are ignored. */
export function firstProfileRecord(data: unknown): WireRecord | undefined {
  return asRecord(asList(data)[0]);
}

function classAndSection(classId: WireRecord | undefined): string {
  const name = asText(classId?.class_name);
  const section = asText(classId?.class_section);
  return name || section ? `${name} / ${section}` : '';
}

/**
 * The rows of the profile's cards. A record without its `class_id` or
 * `profile` shows its rows with empty values.
 */
export function profileCards(record: WireRecord): ProfileCards {
  const profile = asRecord(record.profile) ?? {};
  const text = (name: string) => asText(profile[name]);

  const general: ProfileRow[] = [
    { label: 'Date of Birth', values: [text('dob')] },
    { label: 'Class / Section', values: [classAndSection(asRecord(record.class_id))] },
    { label: 'Roll number', values: [text('roll_no')] },
  ];
  if (isGiven(profile.day_hostel)) {
    general.push({ label: 'Day Scholar / Residental', values: [text('day_hostel')] });
  }
  if (isGiven(profile.transportation)) {
    const transportation = text('transportation');
    general.push({
      label: 'Transportation',
      values:
        transportation === 'Bus User' ? [transportation, `Bus Number: ${text('bus_no')}`] : [transportation],
    });
  }
  general.push(
    { label: 'Phone Number', values: [text('phone')] },
    { label: 'Landline', values: [text('landline')] },
  );

  const parents: ProfileRow[] = [{ label: text('parent_a_name'), values: [text('parent_a_contact')] }];
  if (isGiven(profile.parent_b_name) || isGiven(profile.parent_b_contact)) {
    parents.push({ label: text('parent_b_name'), values: [text('parent_b_contact')] });
  }

  return {
    general,
    parents,
    medical: [
      { label: 'Disabilities', values: [text('disabilities')] },
      { label: 'Allergies', values: [text('allergies')] },
    ],
    emergencyContact: text('emergency_contact'),
  };
}
