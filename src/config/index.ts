export { settings, serverOrigin } from './current';
export { isLoopbackHost, parseHost, SettingError, type Settings } from './settings';
export {
  ServerDirectory,
  DefaultServerEntry,
  findServerEntry,
  isBrovikServer,
  serverLine,
  forgotPasswordAddress,
  changePasswordAddress,
  type ServerEntry,
  type SchoolKey,
} from './serverDirectory';
