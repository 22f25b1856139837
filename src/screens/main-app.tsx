import { StatusBar } from 'expo-status-bar';
import { useCallback, useLayoutEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppFrame } from '../components/app-frame';
import {
  RoundedButton,
  RoundedIconButton,
  RoundedOutlinedIconButton,
  wideButton,
} from '../components/button';
import { ContentSpacing, SpacingType } from '../components/content-spacing';
import { useDialog } from '../material/dialog-host';
import { Divider } from '../material/divider';
import { type FieldDecoration, InputField, TextHolder } from '../components/input-field';
import { MaterialIcon } from '../material/icon';
import { usePressAction } from '../material/press-guard';
import { MaterialText } from '../material/text';
import { TopAppBar } from '../material/top-app-bar';
import { appSettings } from '../store/app-settings';
import { afterNextFrame } from '../platform/after-next-frame';
import { exitApp } from '../platform/exit-app';
import { useKeyboardInset } from '../platform/keyboard';
import { storeOpener } from '../store/store-opener';
import { useSystemBarInsets } from '../platform/system-bars';
import { accentRed, black12, black87, blue500, white } from '../theme/colors';
import { UpgradeNotice } from './upgrade-notice';

const logo = require('../../assets/images/Orvanta_Logo.png');
const background = require('../../assets/images/splash_bg.png');
const googleLogo = require('../../assets/images/google.png');

/** Orvanta_Logo.png is 600 × 150: the logo is given a width and keeps its proportions. */
const logoAspectRatio = 4;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Behind everything else, the size of the screen; without a size of its own the browser
  // build would draw the picture at its natural size.
  cover: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  body: { paddingTop: 8 },
  // As wide as the space it is in, so that a button can narrow to it on a narrow screen.
  column: { alignSelf: 'stretch', alignItems: 'center' },
  logo: { width: 200, height: 200 / logoAspectRatio },
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // "Forgot Password" goes onto a line of its own when large text leaves no room beside
  // "Need help?".
  wraps: { flexWrap: 'wrap' },
  // A label too long for the column wraps onto lines of its own, centred as the row is.
  link: { color: accentRed, textAlign: 'center' },
  // A finger-sized target around the link's text, laid out where the text is; as narrow as
  // the column leaves it, where its label is too long for one line.
  linkTarget: { paddingVertical: 14, marginVertical: -14, flexShrink: 1 },
  or: { marginHorizontal: 8, paddingHorizontal: 8, paddingVertical: 4 },
  googleLogo: { width: 16, height: 16 },
});

// Pieces that never change are made once and shared by every render.
const gapSm = <ContentSpacing type={SpacingType.sm} />;
const gapMd = <ContentSpacing type={SpacingType.md} />;
const gapLg = <ContentSpacing type={SpacingType.lg} />;
const gapXl = <ContentSpacing type={SpacingType.xl} />;
const divider = <Divider color={black12} />;
const facebookIcon = <MaterialIcon name="facebook" size={24} color={white} />;
const googleIcon = <Image source={googleLogo} style={styles.googleLogo} aria-hidden />;
const userDecoration: FieldDecoration = { label: 'Email Address', leadingIcon: 'mail' };
const passwordDecoration: FieldDecoration = {
  label: 'Password',
  leadingIcon: 'lock',
  trailingIcon: 'visibility-off',
};

function openStore(): void {
  // The store opener has logged the failure; leaving the rejection unhandled
  // would put a warning or an error in front of the user, so it ends here.
  storeOpener()
    .openStorePage(appSettings().replacementAppId)
    .catch(() => undefined);
}

/**
 * The only screen: a sign-in page that signs nobody in. Right after its first
 * frame, and whenever one of its controls is used, it shows the upgrade notice.
 */
export function MainApp() {
  const showDialog = useDialog();
  const { bottom, left, right } = useSystemBarInsets();
  const keyboard = useKeyboardInset();
  // What the user types lives as long as the screen does, whatever redraws it.
  const [userText] = useState(() => new TextHolder());
  const [passwordText] = useState(() => new TextHolder());

  const showAlert = useCallback(
    () => showDialog((ids) => <UpgradeNotice {...ids} onDownload={openStore} onExit={exitApp} />),
    [showDialog],
  );

  const forgotPasswordPress = usePressAction(showAlert);

  // Asked for in the commit that first puts the screen in place: the frame that draws it
  // is the next one, and the notice comes right after it.
  useLayoutEffect(() => afterNextFrame(() => void showAlert()), [showAlert]);

  const buildUserField = () => (
    <InputField
      controller={userText}
      obscured={false}
      decoration={userDecoration}
      keyboardType="email-address"
      inputAction="next"
      autofillHints={['email']}
    />
  );

  const buildPasswordField = () => (
    <InputField
      controller={passwordText}
      obscured
      decoration={passwordDecoration}
      keyboardType="default"
      inputAction="send"
      autofillHints={['password']}
    />
  );

  const buildLoginButton = () => (
    <RoundedButton text="Log In" color={accentRed} {...wideButton} onPressed={showAlert} />
  );

  const buildForgotPassword = () => (
    <View style={[styles.row, styles.wraps]}>
      <MaterialText>Need help?</MaterialText>
      {gapSm}
      <Pressable role="button" {...forgotPasswordPress} style={styles.linkTarget}>
        <MaterialText style={styles.link}>Forgot Password</MaterialText>
      </Pressable>
    </View>
  );

  const buildOrDivider = () => (
    <View style={styles.row}>
      {divider}
      <View style={styles.or}>
        <MaterialText>Or</MaterialText>
      </View>
      {divider}
    </View>
  );

  const buildSocialButtons = () => (
    <View style={styles.column}>
      <RoundedOutlinedIconButton
        text="Continue with Google"
        icon={googleIcon}
        color={accentRed}
        textColor={black87}
        width={300}
        height={42}
        onPressed={showAlert}
      />
      {gapSm}
      <RoundedIconButton
        text="Continue with Facebook"
        icon={facebookIcon}
        color={blue500}
        width={300}
        height={40}
        fontSize={15}
        onPressed={showAlert}
      />
      {gapSm}
    </View>
  );

  // The screen is an application frame of its own, inside the root's: the order of its
  // fields for the next-field key is the screen's alone, apart from what the root holds
  // beside it (the notices), and the screen stands whole wherever it is placed.
  return (
    <AppFrame>
      <View style={styles.fill}>
        <Image source={background} resizeMode="cover" style={styles.cover} />
        <StatusBar style="dark" />
        <TopAppBar />
        <ScrollView
          role="main"
          // With the keyboard up the page ends at the keyboard's top, as it did when Android
          // shrank the window for it: every control scrolls into view above the keyboard, and
          // Android keeps the field being typed in in view.
          style={[styles.fill, { marginBottom: keyboard }]}
          // Edge to edge, the last button can scroll clear of the navigation bar, unless the
          // keyboard covers the bar already; on a phone on its side the bar or the camera's
          // cutout may be at a side, and the column keeps 16 from it.
          contentContainerStyle={[
            styles.body,
            {
              paddingBottom: 8 + Math.max(0, bottom - keyboard),
              paddingLeft: 16 + left,
              paddingRight: 16 + right,
            },
          ]}
          // A tap on a control reaches it with the keyboard up, rather than only hiding it.
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.column}>
            {/* Named once, on a box of its own: react-native-web names both an image's box and its picture. */}
            <View role="img" aria-label="Orvanta">
              <Image source={logo} style={styles.logo} />
            </View>
            {gapMd}
            {buildUserField()}
            {gapMd}
            {buildPasswordField()}
            {gapXl}
            {buildLoginButton()}
            {gapLg}
            {buildForgotPassword()}
            {gapLg}
            {buildOrDivider()}
            {gapLg}
            {buildSocialButtons()}
          </View>
        </ScrollView>
      </View>
    </AppFrame>
  );
}
