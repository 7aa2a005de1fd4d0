/** How a form moves clear of the on-screen keyboard (iOS and the web: padding below it). */
export const keyboardAvoidingBehavior: 'padding' | undefined = 'padding';
