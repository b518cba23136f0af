import { StyleSheet } from 'react-native';
import { theme } from '@/app/ui/theme';

/** The parts every bottom sheet shares: the dimmed backdrop, the white sheet with rounded top, its title. */
export const bottomSheetStyles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: theme.colors.modalBackground, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: theme.colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 24,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: theme.colors.primaryText, textAlign: 'center' },
});
