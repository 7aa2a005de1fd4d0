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
