/** The name the root component is registered under; the native projects start it by this name. */
export const RootComponentName = 'oskel';
