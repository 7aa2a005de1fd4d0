import type { ProfileDetails, ProfileRecord } from '@/api';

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

function classAndSection(classId: ProfileRecord['class_id']): string {
  if (!classId) return '';
  const { class_name: name, class_section: section } = classId;
  return name || section ? `${name} / ${section}` : '';
}

/**
 * The rows of the profile's cards. A record without its `class_id` or
 * `profile` shows its rows with empty values.
 */
export function profileCards(record: ProfileRecord): ProfileCards {
  const profile: Partial<ProfileDetails> = record.profile ?? {};
  const text = (value: string | number | undefined) => (value === undefined ? '' : String(value));

  const general: ProfileRow[] = [
    { label: 'Date of Birth', values: [text(profile.dob)] },
    { label: 'Class / Section', values: [classAndSection(record.class_id)] },
    { label: 'Roll number', values: [text(profile.roll_no)] },
  ];
  if (profile.day_hostel !== undefined) {
    general.push({ label: 'Day Scholar / Residental', values: [profile.day_hostel] });
  }
  if (profile.transportation !== undefined) {
    const transportation = profile.transportation;
    general.push({
      label: 'Transportation',
      values:
        transportation === 'Bus User'
          ? [transportation, `Bus Number: ${text(profile.bus_no)}`]
          : [transportation],
    });
  }
  general.push(
    { label: 'Phone Number', values: [text(profile.phone)] },
    { label: 'Landline', values: [text(profile.landline)] },
  );

  const parents: ProfileRow[] = [
    { label: text(profile.parent_a_name), values: [text(profile.parent_a_contact)] },
  ];
  if (profile.parent_b_name !== undefined || profile.parent_b_contact !== undefined) {
    parents.push({ label: text(profile.parent_b_name), values: [text(profile.parent_b_contact)] });
  }

  return {
    general,
    parents,
    medical: [
      { label: 'Disabilities', values: [text(profile.disabilities)] },
      { label: 'Allergies', values: [text(profile.allergies)] },
    ],
    emergencyContact: text(profile.emergency_contact),
  };
}
