/** One bank account a school takes payments into, shown as four lines. */
export interface BankAccountCard {
  bankName: string;
  accountName: string;
  accountNumber: string;
  branch: string;
}

/** A line such as "Email: " and the address. */
export interface ContactLine {
  label: string;
  value: string;
}

/** How parents pay a school: its accounts, whom to contact, and notes on the procedure. */
export interface PaymentInstructions {
  bankAccounts: readonly BankAccountCard[];
  contactLines: readonly ContactLine[];
  notes: readonly string[];
}

/*
 * The demo schools' instructions. Every bank, account, address, number and
 * name below is invented for the demo servers and reaches no real account or
 * person; a school replaces them with its own (see the README).
 */

export const TalmerPaymentInstructions: PaymentInstructions = {
  bankAccounts: [
    {
      bankName: 'Example Valley Bank (sample)',
      accountName: 'Talmer School Fee Account (demo)',
      accountNumber: '0000-1111-2222-01',
      branch: 'Demo Square Branch',
    },
    {
      bankName: 'Placeholder Cooperative Bank (sample)',
      accountName: 'Talmer School (demo)',
      accountNumber: '0000-3333-4444-02',
      branch: 'Sample Road Branch',
    },
  ],
  contactLines: [{ label: 'Email: ', value: 'accounts@talmer.example.org' }],
  notes: [
    'After a deposit, send a photo of the deposit slip to the e-mail address above.',
    "Write the student's name and class on the deposit slip.",
    'Fees are also taken at the school office by card, and by digital wallet transfer.',
    "With any digital payment, give the student's full name, class and student ID in the remarks.",
    'The student ID is the admission number shown on the student card.',
  ],
};

export const BrovikPaymentInstructions: PaymentInstructions = {
  bankAccounts: [
    {
      bankName: 'Example Hill Bank (sample)',
      accountName: 'Brovik School (demo)',
      accountNumber: '0000-5555-6666-01',
      branch: 'Demo Market Branch',
    },
    {
      bankName: 'Placeholder National Bank (sample)',
      accountName: 'Brovik School Fees (demo)',
      accountNumber: '0000-7777-8888-02',
      branch: 'Sample Lake Branch',
    },
    {
      bankName: 'Fictional Development Bank (sample)',
      accountName: 'Brovik School (demo)',
      accountNumber: '0000-9999-0000-03',
      branch: 'Test Hill Branch',
    },
  ],
  contactLines: [
    { label: 'Email: ', value: 'fees@brovik.example.org' },
    { label: 'WhatsApp: ', value: '+000 0000 000 001 (demo)' },
    { label: 'Accountant: ', value: 'A. Sample (demo)' },
  ],
  notes: [
    "Send the deposit slip to the e-mail address or WhatsApp number above, naming the student and the student's registration number.",
    'Fees are also taken by mobile banking and at the school office in cash.',
    "With any digital payment, give the student's name, class and registration number in the remarks.",
    'The student ID is the registration number printed on the student card.',
  ],
};
