import type { ProfileDetails, ProfileRecord } from '@/api';
import { t } from '@/i18n';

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
    { label: t('profile.dateOfBirth'), values: [text(profile.dob)] },
    { label: t('profile.classSection'), values: [classAndSection(record.class_id)] },
    { label: t('profile.rollNumber'), values: [text(profile.roll_no)] },
  ];
  if (profile.day_hostel !== undefined) {
    general.push({ label: t('profile.dayHostel'), values: [profile.day_hostel] });
  }
  if (profile.transportation !== undefined) {
    const transportation = profile.transportation;
    general.push({
      label: t('profile.transportation'),
      values:
        transportation === 'Bus User'
          ? [transportation, t('profile.busNumber', { number: text(profile.bus_no) })]
          : [transportation],
    });
  }
  general.push(
    { label: t('profile.phone'), values: [text(profile.phone)] },
    { label: t('profile.landline'), values: [text(profile.landline)] },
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
      { label: t('profile.disabilities'), values: [text(profile.disabilities)] },
      { label: t('profile.allergies'), values: [text(profile.allergies)] },
    ],
    emergencyContact: text(profile.emergency_contact),
  };
}
