/** The dialog's two message boxes: a failure in red, an OTP sent or an ABHA linked in the success colour. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { theme } from '@/app/ui/theme';

const { colors } = theme;

interface MessageProps {
  text: string;
}

/** Says what went wrong; announced when it appears. Nothing while the text is empty. */
export function ErrorMsg({ text }: MessageProps): React.JSX.Element | null {
  if (text === '') return null;
  return (
    <View style={[styles.box, styles.error]} testID="abha-error" accessibilityLiveRegion="assertive" role="alert">
      <Text style={[styles.text, styles.errorText]}>{text}</Text>
    </View>
  );
}

/** Says what went well; announced when it appears. Nothing while the text is empty. */
export function SuccessMsg({ text }: MessageProps): React.JSX.Element | null {
  if (text === '') return null;
  return (
    <View style={[styles.box, styles.success]} testID="abha-success" accessibilityLiveRegion="polite" role="status">
      <Text style={[styles.text, styles.successText]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderLeftWidth: 4,
    backgroundColor: colors.white,
  },
  error: { borderColor: colors.danger },
  success: { borderColor: colors.success },
  text: { fontSize: 14 },
  // darker shades of the two colours, so that the text reads well on white
  errorText: { color: colors.dangerShade },
  successText: { color: colors.thickGreen },
});
