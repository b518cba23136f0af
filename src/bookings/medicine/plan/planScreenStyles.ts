import { StyleSheet } from 'react-native';
import { theme } from '@/app/ui/theme';

const { colors } = theme;

/** The frame of a full-screen plan modal: white screen, scrolling body, footer with its button. */
export const planScreenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  content: { padding: 16, paddingBottom: 24 },
  footer: {
    padding: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lightShade,
    backgroundColor: colors.white,
  },
});
