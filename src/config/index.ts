export { RootComponentName } from './appIdentity';
export { serverOrigin, settings } from './current';
export type { BankAccountCard, ContactLine, PaymentInstructions } from './paymentInstructions';
export type { SchoolKey, SchoolLogo, SchoolRecord } from './schools';
export { Schools } from './schools';
export {
  changePasswordAddress,
  DefaultServerEntry,
  findServerEntry,
  forgotPasswordAddress,
  offersTransportationOn,
  paymentInstructionsOf,
  schoolLogoOf,
  ServerDirectory,
  type ServerEntry,
  serverLine,
} from './serverDirectory';
export { isLoopbackHost, parseHost, SettingError, type Settings } from './settings';
