import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '@/app/session';
import { DefaultServerEntry, forgotPasswordAddress, ServerDirectory } from '@/config';
import { keyboardAvoidingBehavior } from '@/platform/keyboard';
import { openAddress } from '@/platform/openAddress';
import { Backdrop } from '@/ui/Backdrop';
import { Select } from '@/ui/form/Select';
import { TextField } from '@/ui/form/TextField';
import { type FormRules, minLength, required, useFormValidation } from '@/ui/form/validation';
import { Images } from '@/ui/images';
import { LanguageChoice } from '@/ui/language/LanguageChoice';
import { useT } from '@/ui/language/useT';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { MessageDialog } from '@/ui/MessageDialog';
import { RoundButton } from '@/ui/RoundButton';
import { Colors, Spacing, Typography } from '@/ui/theme';
import { useWiderThanPhone } from '@/ui/useWiderThanPhone';

interface SignInForm {
  username: string;
  password: string;
}

const SchoolOptions = ServerDirectory.map((entry) => ({ label: entry.label, value: entry.host }));

const Rules: FormRules<SignInForm> = {
  username: { label: 'signIn.username', rules: [required] },
  password: { label: 'signIn.password', rules: [required, minLength(4)] },
};

/** Picks the school's server and signs in. */
export function SignInScreen() {
  const { authContext, responseMsg, isLoggingIn, dialogVisible, hideDialog } = useSession();
  const insets = useSafeAreaInsets();
  const [server, setServer] = useState(DefaultServerEntry.host);
  const [form, setForm] = useState<SignInForm>({ username: '', password: '' });
  const [passwordShown, setPasswordShown] = useState(false);
  const { errors, submit } = useFormValidation(form, Rules);
  const t = useT();
  // A phone shows the title at the top and the form in the middle; a wider
  // window would leave them far apart, so there they stand together in the
  // middle. Only styles change, so a resize keeps what was typed.
  const grouped = useWiderThanPhone();

  const logIn = () => {
    // The form is covered while a sign-in runs; a key press must not start another.
    if (isLoggingIn || !submit()) return;
    Keyboard.dismiss();
    void authContext.signIn(server, form.username, form.password, 1);
  };

  return (
    <Backdrop source={Images.bgmain} style={[styles.background, grouped && styles.centred]}>
      <StatusBar style="light" />
      <View role="banner" style={[styles.titleBar, { paddingTop: insets.top + Spacing.base }]}>
        <Text style={Typography.screenHeader} accessibilityRole="header">
          {t('signIn.title')}
        </Text>
        <View style={styles.languages}>
          <LanguageChoice tone="light" />
        </View>
      </View>
      <KeyboardAvoidingView
        role="main"
        style={grouped ? styles.underTitle : styles.fill}
        behavior={keyboardAvoidingBehavior}
      >
        <ScrollView
          style={grouped && styles.underTitle}
          contentContainerStyle={[styles.scroll, grouped && styles.scrollUnderTitle]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.form} aria-hidden={isLoggingIn}>
            <Text style={[Typography.labelHead, styles.label]}>{t('signIn.school')}</Text>
            <View style={styles.pickerBox}>
              <Select
                value={server}
                options={SchoolOptions}
                onValueChange={setServer}
                enabled={!isLoggingIn}
                accessibilityLabel={t('signIn.school')}
              />
            </View>

            <TextField
              label={t('signIn.username')}
              error={errors.username}
              value={form.username}
              onChangeText={(username) => setForm((current) => ({ ...current, username }))}
              placeholder={t('signIn.usernamePlaceholder')}
              editable={!isLoggingIn}
              autoCapitalize="none"
              autoComplete="username"
              onSubmitEditing={logIn}
            />
            <TextField
              label={t('signIn.password')}
              error={errors.password}
              value={form.password}
              onChangeText={(password) => setForm((current) => ({ ...current, password }))}
              placeholder={t('signIn.passwordPlaceholder')}
              editable={!isLoggingIn}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="current-password"
              secureTextEntry={!passwordShown}
              onSubmitEditing={logIn}
              accessory={
                <Pressable
                  accessibilityRole="button"
                  onPress={() => setPasswordShown((shown) => !shown)}
                  style={styles.toggle}
                  hitSlop={8}
                >
                  <Text style={styles.link}>
                    {t(passwordShown ? 'signIn.hidePassword' : 'signIn.showPassword')}
                  </Text>
                </Pressable>
              }
            />

            <RoundButton
              buttonLabel={t('signIn.logIn')}
              buttonColor={Colors.teal}
              handleButtonPress={logIn}
            />
            <Pressable
              accessibilityRole="link"
              onPress={() => void openAddress(forgotPasswordAddress(server))}
              style={styles.forgot}
            >
              <Text style={styles.link}>{t('signIn.forgotPassword')}</Text>
            </Pressable>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      {isLoggingIn ? <LoadingOverlay /> : null}
      <MessageDialog
        visible={dialogVisible}
        responseMsg={responseMsg}
        onDismiss={hideDialog}
        onPress={hideDialog}
      />
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: Colors.blueTheme },
  centred: { justifyContent: 'center' },
  titleBar: { alignItems: 'center', paddingBottom: Spacing.base, backgroundColor: Colors.transparent },
  languages: { marginTop: Spacing.small },
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: Spacing.large },
  // As tall as the form, or as the room left under the title when that is less.
  underTitle: { flexGrow: 0, flexShrink: 1 },
  scrollUnderTitle: { flexGrow: 0, paddingTop: 0 },
  form: {
    backgroundColor: Colors.white,
    borderRadius: 25,
    padding: Spacing.large,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  label: { marginBottom: Spacing.smaller },
  pickerBox: {
    borderWidth: 1,
    borderColor: Colors.lightGray,
    borderRadius: 8,
    marginBottom: Spacing.base,
    overflow: 'hidden',
  },
  toggle: { alignSelf: 'flex-end', marginTop: Spacing.smaller },
  link: { color: Colors.darkBlueTheme, fontSize: 14 },
  forgot: { alignSelf: 'center', paddingVertical: Spacing.smaller },
});
