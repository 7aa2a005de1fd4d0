import {
  BrovikPaymentInstructions,
  type PaymentInstructions,
  TalmerPaymentInstructions,
} from './paymentInstructions';

/**
 * Everything the app knows about one school it can sign in to. Adding a
 * school is one record here plus the line in `current.ts` that reads its
 * host setting.
 */
export interface SchoolRecord {
  /** Names the school in code and in the build settings' table. */
  key: string;
  /** Shown on the sign-in form and as the side menu's server line. */
  label: string;
  /** The build setting holding the school's host, and the host used without it. */
  hostSetting: string;
  defaultHost: string;
  /** Which of the app's logos the dashboard shows. */
  logo: SchoolLogo;
  /** "Forgot Password?" opens the school's own page, or else the staging server's. */
  ownPasswordPage: boolean;
  /** The staging server: where "Forgot Password?" leads for schools without a page of their own. */
  staging: boolean;
  /** Whether the side menu offers the Transportation group to bus users. */
  offersTransportation: boolean;
  paymentInstructions: PaymentInstructions | null;
}

export type SchoolLogo = 'talmer' | 'brovik';

/** The built-in schools, in the order the sign-in screen offers them; the first is the default. */
export const Schools = [
  {
    key: 'talmer',
    label: 'Talmer School',
    hostSetting: 'EXPO_PUBLIC_TALMER_HOST',
    defaultHost: 'talmer.localhost:8787',
    logo: 'talmer',
    ownPasswordPage: true,
    staging: false,
    offersTransportation: true,
    paymentInstructions: TalmerPaymentInstructions,
  },
  {
    key: 'brovik',
    label: 'Brovik School',
    hostSetting: 'EXPO_PUBLIC_BROVIK_HOST',
    defaultHost: 'brovik.localhost:8787',
    logo: 'brovik',
    ownPasswordPage: true,
    staging: false,
    offersTransportation: false,
    paymentInstructions: BrovikPaymentInstructions,
  },
  {
    key: 'pexanor',
    label: 'Pexanor Staging',
    hostSetting: 'EXPO_PUBLIC_PEXANOR_HOST',
    defaultHost: 'pexanor.localhost:8787',
    logo: 'talmer',
    ownPasswordPage: false,
    staging: true,
    offersTransportation: true,
    paymentInstructions: null,
  },
] as const satisfies readonly SchoolRecord[];

export type SchoolKey = (typeof Schools)[number]['key'];

/** What a server that is none of the built-in schools gets. */
export const UnlistedServer = {
  serverLine: 'Oskel',
  logo: 'talmer',
  offersTransportation: true,
  paymentInstructions: null,
} as const satisfies Pick<SchoolRecord, 'logo' | 'offersTransportation' | 'paymentInstructions'> & {
  serverLine: string;
};
