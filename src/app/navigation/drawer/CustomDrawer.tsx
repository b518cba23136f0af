/*
 * Renders the side menu of a signed-in user and starts the app's once-only start-up task from it.
 * User, wallet and booking count come from the store, so the cards and the badge follow it without
 * any local copy; only the installed version is local state, filled in by the start-up task.
 * Presses on destinations go through one helper to openFromMenu, while sign-out takes its own
 * path. An available update is offered in a confirm dialog, and accepting it leads to the address
 * check and then to the system's opener.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { type DrawerContentComponentProps, useDrawerStatus } from '@react-navigation/drawer';
import { useTranslation } from 'react-i18next';
import { useLogoutUserAction } from '@/app/core/confirmSignOut';
import { log } from '@/app/core/log';
import { useAppSelector } from '@/app/core/store';
import { useDrawerLayer } from '@/app/ui/drawerLayer';
import { useConfirmModal } from '@/app/ui/services';
import { nativeShadow, theme } from '@/app/ui/theme';
import { ChevronIcon, CloseIcon, EntryIcon, LogoMark, PersonPlaceholder, WalletIcon } from './DrawerIcons';
import { fetchDevice, type UpdateOffer } from './fetchDevice';
import {
  MENU_ENTRIES,
  bookingBadge,
  isOpenableDownloadUrl,
  nameLine,
  openFromMenu,
  patientIdLine,
  updateOfferMessage,
  versionLine,
  walletText,
  type MenuEntry,
} from './menu';

/** The maker's one-line notice under the version. */
export const LEGAL_NOTICE = '© Halvoren Health Pvt. Ltd. All rights reserved.';

/**
 * Only `navigation` is asked for, so the component does not depend on the other props that the
 * drawer passes to its content.
 */
export interface CustomDrawerProps {
  navigation: DrawerContentComponentProps['navigation'];
}

/** Opens an update's address with the system's opener, when it is one the device may open. */
function openDownload(url: string | undefined): void {
  // An offer may come without an address; that ends quietly, whereas a refused address is logged.
  if (!url) return;
  // The check stands directly before the opener, so no address reaches Linking from here without
  // passing it. The log line leaves the address itself out.
  if (!isOpenableDownloadUrl(url)) {
    log.warn('CustomDrawer', 'Update Check Error: refused download address');
    return;
  }
  // One handler serves both ways of failing: openURL may throw at once, which the try block
  // catches, or return a promise that rejects later, which only the catch on the promise sees. A
  // failure ends in the log and does not reach the dialog's handler.
  const failed = (error: unknown) => log.warn('CustomDrawer', 'Update Check Error', error);
  try {
    Promise.resolve(Linking.openURL(url)).catch(failed);
  } catch (error) {
    failed(error);
  }
}

/**
 * The content of the signed-in side drawer: the profile and wallet cards, the main destinations and the
 * sign-out. Built once with the drawer; its start-up task checks the app version, refreshes the user
 * record and registers the push token.
 */
export function CustomDrawer({ navigation }: CustomDrawerProps): React.JSX.Element {
  const { t } = useTranslation();
  const { showConfirm } = useConfirmModal();
  const logout = useLogoutUserAction();
  // Each selector picks one value, so a change elsewhere in the auth state does not by itself
  // redraw the menu.
  const user = useAppSelector((s) => s.auth.user);
  const bookingCount = useAppSelector((s) => s.auth.bookingCount);
  // Empty until the start-up task reports the installed version; versionLine is given the empty
  // text until then.
  const [version, setVersion] = useState('');
  const menuRef = useRef<View>(null);
  // The hook gets the menu's root view, whether the drawer is open, and a way to close it. It is
  // called on every render with a changing flag, never inside a condition, as the rules of hooks
  // demand. useDrawerStatus works only beneath a drawer navigator, so this component cannot be
  // rendered on its own without one.
  useDrawerLayer(menuRef, useDrawerStatus() === 'open', () => navigation.closeDrawer());

  // the texts of the offer follow the language at the moment it is shown
  const tRef = useRef(t);
  // The start-up effect runs its body once and would otherwise keep the `t` of that render. Adding
  // `t` to the effect's dependencies would not help, because the `started` flag stops the second
  // run before a new callback is made.
  tRef.current = t;
  // A ref and not state: it has to hold its value across renders, and setting it should not cause
  // one.
  const started = useRef(false);

  useEffect(() => {
    // The effect runs again whenever showConfirm gets a new identity. Without this flag each such
    // run would repeat the version check, the user refresh and the push registration. The flag is
    // set before the task starts, so a run that comes while the task is still busy is stopped too.
    if (started.current) return;
    started.current = true;
    // The offered version is renamed to `latest` to keep it apart from the `version` state, which
    // holds the installed one.
    const offerUpdate = ({ version: latest, downloadUrl }: UpdateOffer) => {
      const tr = tRef.current;
      // The arguments are positional: title, message and the accept handler come first, the two
      // button labels last. The handler only closes over the address, so the address is checked
      // when the user accepts and not when the offer is shown.
      showConfirm(
        tr('trans.update_version.update_available'),
        updateOfferMessage(tr, latest),
        () => openDownload(downloadUrl),
        undefined,
        true,
        tr('trans.update_version.update_now'),
        tr('trans.update_version.cancel'),
      );
    };
    // The call is not awaited and the effect returns no cleanup, so the menu is drawn at once and
    // the task reports back through the two callbacks. setVersion can be passed directly because
    // React keeps its identity stable.
    fetchDevice({ onInstalledVersion: setVersion, offerUpdate });
  }, [showConfirm]);

  const handleLogout = useCallback(() => {
    // The press handler does not wait for the promise, so a rejection has to be caught here or it
    // would go unhandled.
    logout().catch((error: unknown) => log.error('CustomDrawer', 'Logout failed', error));
  }, [logout]);

  // Shared by the profile, the recharge button and the menu entries, so that every destination is
  // opened by the same rules.
  const go = (route: string, params?: Record<string, unknown>) => openFromMenu(navigation, route, params);

  const press = (entry: MenuEntry) => {
    // An entry's action is either the text 'logout' or an object with a route and optional params;
    // the comparison also narrows the type for the branch below.
    if (entry.action === 'logout') handleLogout();
    else go(entry.action.route, entry.action.params);
  };

  const openProfile = () => go('MyProfileStack');
  // The value is tested at run time because the user record comes from outside the component. A
  // missing user, a value that is not a string and an empty string all give null, which selects
  // the placeholder and keeps an empty address away from Image.
  const photo = typeof user?.thumb_image === 'string' && user.thumb_image !== '' ? user.thumb_image : null;

  // Header and footer keep their places and the scroll view takes the height between them. In the
  // profile card, pointerEvents "none" lets touches on the photo and the name fall through to the
  // press area beneath, while "box-none" on the text column does the same for the column but
  // leaves its button pressable. The card is announced by the user's name, or as "Profile" when
  // that line is blank. The close icon of 24 with a hitSlop of 8 gives a target 40 wide.
  return (
    <View ref={menuRef} style={styles.container} role="navigation" accessibilityLabel="Menu" testID="drawer-menu">
      <View style={styles.header}>
        <View style={styles.logo} accessibilityRole="image" accessibilityLabel="Halvoren">
          <LogoMark size={30} />
          <Text style={styles.logoText}>Halvoren</Text>
        </View>
        <Pressable
          onPress={() => navigation.closeDrawer()}
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          testID="drawer-close"
          hitSlop={8}
        >
          <CloseIcon size={24} />
        </Pressable>
      </View>

      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        showsVerticalScrollIndicator={false}
        bounces={false}
        overScrollMode="never"
      >
        {/* The whole card opens the profile, and so does its "Edit Profile" button: the card's press area
            lies under the content beside the button, not around it, so no press target holds another. */}
        <View style={[styles.card, styles.profileCard]}>
          <Pressable
            style={styles.cardPressArea}
            onPress={openProfile}
            testID="drawer-profile-card"
            accessibilityRole="button"
            accessibilityLabel={nameLine(user).trim() || 'Profile'}
          />
          <View pointerEvents="none">
            {photo ? (
              <Image
                source={{ uri: photo }}
                style={styles.photo}
                testID="drawer-photo"
                accessibilityLabel="Profile photo"
              />
            ) : (
              <PersonPlaceholder size={56} />
            )}
          </View>
          <View style={styles.profileText} pointerEvents="box-none">
            <View pointerEvents="none">
              <Text style={styles.name} numberOfLines={1} testID="drawer-name">
                {nameLine(user)}
              </Text>
              <Text style={styles.patientId} numberOfLines={1} testID="drawer-patient-id">
                {patientIdLine(user)}
              </Text>
            </View>
            <Pressable
              style={styles.smallButton}
              onPress={openProfile}
              testID="drawer-edit-profile"
              accessibilityRole="button"
            >
              <Text style={styles.smallButtonText}>{t('trans.drawerMenu.edit_profile')}</Text>
            </Pressable>
          </View>
        </View>

        <View style={[styles.card, styles.walletCard]} testID="drawer-wallet-card">
          <WalletIcon size={30} />
          <View style={styles.walletText}>
            <Text style={styles.walletTitle}>{t('trans.drawerMenu.wallet')}</Text>
            <Text style={styles.walletAmount} testID="drawer-wallet-amount">
              {walletText(user?.wallet)}
            </Text>
          </View>
          <Pressable
            style={styles.rechargeButton}
            onPress={() => go('Recharge')}
            testID="drawer-recharge"
            accessibilityRole="button"
          >
            <Text style={styles.rechargeText}>{t('trans.drawerMenu.recharge')}</Text>
          </Pressable>
        </View>

        {MENU_ENTRIES.map((entry, i) => {
          // Called for every row; null means no badge, so rows without one draw nothing in that
          // place.
          const badge = bookingBadge(entry.id, bookingCount);
          // The last row has no chevron. This goes by position and not by id, so reordering
          // MENU_ENTRIES changes which row lacks it.
          const last = i === MENU_ENTRIES.length - 1;
          return (
            <Pressable
              key={entry.id}
              style={styles.entry}
              onPress={() => press(entry)}
              testID={`drawer-entry-${entry.id}`}
              accessibilityRole="button"
            >
              <View style={styles.iconHolder}>
                <EntryIcon icon={entry.icon} />
              </View>
              <Text style={styles.entryLabel}>{t(entry.labelKey)}</Text>
              {badge !== null ? (
                <View style={styles.badge} testID="drawer-booking-badge">
                  <Text style={styles.badgeText}>{badge}</Text>
                </View>
              ) : null}
              {last ? null : <ChevronIcon size={18} />}
            </Pressable>
          );
        })}
      </ScrollView>

      <View style={styles.footer}>
        <Text style={styles.version} testID="drawer-version">
          {versionLine(version)}
        </Text>
        <Text style={styles.legal} numberOfLines={1}>
          {LEGAL_NOTICE}
        </Text>
      </View>
    </View>
  );
}

/**
 * This constant and `styles` are declared below the component that uses them. That works because
 * its body runs only at render time, after the whole module has been evaluated; reading them in
 * top-level code further up would throw.
 */
const C = theme.colors;

/**
 * Round shapes use half their side as radius: 28 for the 56 photo, 18 for the 36 icon holder. The
 * badge has height and minimum width 22 with radius 11, so one digit sits in a circle and a longer
 * number stretches it to a pill. cardPressArea repeats the card's radius of 12 to match its
 * corners; change both together.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: C.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: C.lightShade,
  },
  logo: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  logoText: { fontSize: 22, fontWeight: '800', color: C.primary, letterSpacing: 0.5 },
  scroll: { flex: 1 },
  scrollContent: { padding: 12, paddingBottom: 20 },
  card: {
    borderRadius: 12,
    backgroundColor: C.white,
    padding: 12,
    marginBottom: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: C.lightShade,
    ...nativeShadow(2),
  },
  profileCard: { flexDirection: 'row', alignItems: 'center', backgroundColor: C.primaryLight },
  cardPressArea: { ...StyleSheet.absoluteFill, borderRadius: 12 },
  photo: { width: 56, height: 56, borderRadius: 28, backgroundColor: C.primaryTint },
  profileText: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: '700', color: C.primaryText },
  patientId: { fontSize: 13, color: C.primaryTextLight, marginTop: 2 },
  smallButton: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: C.primary,
  },
  smallButtonText: { fontSize: 12, fontWeight: '600', color: C.primary },
  walletCard: { flexDirection: 'row', alignItems: 'center' },
  walletText: { flex: 1, marginLeft: 12 },
  walletTitle: { fontSize: 13, color: C.primaryTextLight },
  walletAmount: { fontSize: 18, fontWeight: '700', color: C.primaryText, marginTop: 2 },
  rechargeButton: { backgroundColor: C.primary, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 7 },
  rechargeText: { color: C.white, fontWeight: '700', fontSize: 13 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 9,
    paddingHorizontal: 4,
  },
  iconHolder: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: C.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  entryLabel: { flex: 1, marginLeft: 12, fontSize: 15, color: C.primaryText },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: C.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  badgeText: { color: C.white, fontSize: 12, fontWeight: '700' },
  footer: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.lightShade,
    alignItems: 'center',
  },
  version: { fontSize: 13, color: C.primaryTextLight },
  legal: { fontSize: 11, color: C.medium, marginTop: 2 },
});
