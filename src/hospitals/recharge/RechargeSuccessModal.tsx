/** The dialog after a credited recharge: the amount credited and the way to the Hospitals tab. */
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { useTranslation } from 'react-i18next';
import { useModalDialog } from '@/app/ui/modalDialog';
import { nativeShadow, theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';
import { ModalWindow } from '@/platform/modalWindow';

const { colors } = theme;

/**
 * The dialog keeps no state of its own: the parent decides when it shows and what each way out
 * does.
 */
export interface RechargeSuccessModalProps {
  /**
   * The recharge screen derives this from its credited amount being non-null, so clearing that
   * amount closes the dialog.
   */
  visible: boolean;
  /** The credited amount, two decimals ("490.00"). */
  rechargeAmount: string;
  /**
   * Called by the Close button and also given to `useModalDialog`.
   */
  onClose(): void;
  /**
   * The dialog does not close itself on this press; the parent has to hide it as well as navigate.
   */
  onSearchHospital(): void;
}

/** A raised thumb in a circle of the primary colour. */
function ThumbsUp({ size = 84 }: { size?: number }): React.JSX.Element {
  // The paths are drawn on an 84 by 84 grid, and `viewBox` scales them to whatever `size` is asked
  // for.
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 84 84">
      <Circle cx={42} cy={42} r={41} fill={colors.primary} />
      <Path d="M20 40h9v24h-9z" fill={colors.white} />
      <Path
        d="M33 40l9-17c1.6-3 6-2.2 6 1.6V36h12c3.3 0 5.6 2.8 4.9 6l-3.9 16.5c-.6 2.5-2.8 4.5-5.4 4.5H33z"
        fill={colors.white}
      />
    </Svg>
  );
}

/**
 * Stays mounted while hidden, with `visible` passed down to the window; the recharge screen then
 * hands in an empty amount.
 */
export function RechargeSuccessModal({
  visible,
  rechargeAmount,
  onClose,
  onSearchHospital,
}: RechargeSuccessModalProps): React.JSX.Element {
  const { t } = useTranslation();
  // Returns three groups of props that must land on their own elements: `modal` on the window,
  // `box` on the card and `title` on the heading.
  const dialog = useModalDialog(visible, onClose);
  // Follows rotation and resizing. The card leaves 20 on either side up to a width of 420: a 390
  // wide window gives 350, an 800 wide one gives 420.
  const { width } = useWindowDimensions();
  return (
    <ModalWindow visible={visible} {...dialog.modal}>
      <View style={styles.backdrop}>
        <View style={[styles.card, { width: Math.min(width - 40, 420) }]} testID="recharge-success" {...dialog.box}>
          <ThumbsUp />
          <Text style={styles.head} accessibilityRole="header" testID="recharge-success-text" {...dialog.title}>
            {t('trans.recharge.thank_headtext', { value: rechargeAmount })}
          </Text>
          <Text style={styles.sub}>{t('trans.recharge.thank_subtext')}</Text>
          <Pressable
            onPress={onSearchHospital}
            style={styles.button}
            accessibilityRole="button"
            testID="recharge-search-hospital"
          >
            <Text style={styles.buttonText}>{`${t('trans.drawerMenu.search_hospital')} →`}</Text>
          </Pressable>
          <Pressable onPress={onClose} accessibilityRole="button" testID="recharge-close" hitSlop={8}>
            <Text style={styles.close}>{t('trans.otp_verification.close')}</Text>
          </Pressable>
        </View>
      </View>
    </ModalWindow>
  );
}

/**
 * The backdrop fills the window and centres the card on both axes.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.modalBackground, alignItems: 'center', justifyContent: 'center' },
  card: {
    alignItems: 'center',
    gap: 12,
    padding: 24,
    borderRadius: 16,
    backgroundColor: colors.white,
    ...nativeShadow(8),
  },
  head: { fontSize: 16, fontWeight: '700', color: colors.primaryText, textAlign: 'center' },
  sub: { fontSize: 14, color: colors.primaryTextLight, textAlign: 'center' },
  button: { paddingVertical: 12, paddingHorizontal: 24, borderRadius: 24, backgroundColor: colors.primary },
  buttonText: { color: colors.white, fontSize: 15, fontWeight: '700' },
  close: { color: colors.primary, fontSize: 15, fontWeight: '600', paddingVertical: 4 },
});
