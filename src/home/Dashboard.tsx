/**
 * The Dashboard tab, the home screen every sign-in lands on: banners, today's health summary with the AI
 * health score, entry cards into the ABHA dialog and the provider search, shortcuts, and tiles of cities,
 * specialities and health concerns that open the Hospitals tab with a ready-made search. Behind it, each
 * focus refreshes the local health data and, once per sign-in, pulls the server's copy (see
 * useDashboardData). Its texts are translated; the today's-health block is fixed English.
 */
import React, { useCallback, useState } from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { DrawerActions, useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { useLogoutUserAction } from '@/app/core/confirmSignOut';
import { log } from '@/app/core/log';
import type { MainStackParamList, RootStackParamList, TabParamList } from '@/app/navigation/types';
import { theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';
import { ASSISTANT_BUTTON_ROOM } from '@/app/ui/widgets/FloatingAssistantButton';
import type { CityChoice, HospitalsParams } from '@/hospitals/types';
import { Card } from './dashboard/Card';
import { Carousel } from './dashboard/Carousel';
import {
  AbhaCardArt,
  BookLabArt,
  BookOpArt,
  BookingsIcon,
  CalendarShortcutIcon,
  FamilyIcon,
  FindHospitalArt,
  ReminderIcon,
  VideoConsultArt,
} from './dashboard/dashboardArt';
import { DashboardHeader } from './dashboard/DashboardHeader';
import { getFamilyList, type AbhaStart } from './dashboard/familyList';
import { AbhaOverlay, CityOverlay, loadAbhaModal, loadCityPicker, prefetch } from './dashboard/overlays';
import { Shortcut } from './dashboard/Shortcut';
import { SyncCard } from './dashboard/SyncCard';
import {
  CITIES,
  CONCERNS,
  SEARCH_CARDS,
  SELF_CHECK_BANNERS,
  SHORTCUTS,
  SPECIALITIES,
  TOP_BANNERS,
  cityParams,
  concernParams,
  specialityParams,
  tileWidth,
  type EntryKey,
  type ShortcutKey,
} from './dashboard/tables';
import { useDashboardData } from './dashboard/useDashboardData';
import { primaryRefresh } from '@/app/ui/widgets/primaryRefresh';

const { colors } = theme;

/**
 * The tab navigator comes first, then the drawer and the root stack around it. React Navigation
 * passes an action the tabs cannot handle up to the parents, so one navigation object reaches
 * routes at all three levels and can also open the drawer.
 */
type Navigation = CompositeNavigationProp<
  BottomTabNavigationProp<TabParamList, 'Dashboard'>,
  CompositeNavigationProp<DrawerNavigationProp<MainStackParamList>, NativeStackNavigationProp<RootStackParamList>>
>;

// tile widths follow the window's width when the screen's styles are first loaded
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * Worked out once, when the module is evaluated. A rotation or a resized window afterwards does
 * not change these widths, and a render only reads them.
 */
const TILE = {
  entry: tileWidth('entry', WINDOW_WIDTH),
  city: tileWidth('city', WINDOW_WIDTH),
  concern: tileWidth('concern', WINDOW_WIDTH),
  speciality: tileWidth('speciality', WINDOW_WIDTH),
};

/**
 * The Record type makes the compiler demand a picture for each EntryKey. The ABHA card takes its
 * entry by name, while the search cards look theirs up by the key of their row in SEARCH_CARDS.
 */
const ENTRY_ART: Record<EntryKey, React.ComponentType<{ height?: number }>> = {
  abha: AbhaCardArt,
  book_op: BookOpArt,
  video_consult: VideoConsultArt,
  find_hospital: FindHospitalArt,
  book_lab: BookLabArt,
};

/**
 * Looked up by the key of each SHORTCUTS row. The components themselves are stored, not elements,
 * so Shortcut receives the icon as its Icon prop and renders it itself.
 */
const SHORTCUT_ICONS: Record<ShortcutKey, React.ComponentType<{ size?: number; color?: string }>> = {
  Reminders: ReminderIcon,
  Bookings: BookingsIcon,
  Family: FamilyIcon,
  Calendar: CalendarShortcutIcon,
};

// the words in the self-check banners' pictures
const SELF_CHECK_LABELS = ['Quick self-check', 'Sugar and thyroid check-up'];

/** A tile of a strip: its picture and, when given, its label. */
function Tile({
  img,
  label,
  width,
  imageStyle,
  onPress,
  accessibilityLabel,
  testID,
}: {
  img: ImageSourcePropType;
  /**
   * Left out or empty, no Text is rendered at all, so the tile is its picture alone.
   */
  label?: string;
  /**
   * Placed after styles.tile in the style array, so it wins over a width set there. The callers
   * pass the value from TILE that fits their strip.
   */
  width: number;
  /**
   * Sizes the picture independently of the tile. A percentage in it is taken of the tile:
   * concernImage has width '100%' and so fills TILE.concern, while the city and speciality
   * pictures have fixed sizes.
   */
  imageStyle: object;
  onPress(): void;
  /**
   * Needed when there is no label: the picture is marked decorative, so a screen reader would have
   * no name for the button. The speciality tiles pass their key here; cities and concerns leave it
   * out and are named by their visible text.
   */
  accessibilityLabel?: string;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={[styles.tile, { width }]}
      testID={testID}
    >
      <Image {...decorative} source={img} resizeMode="cover" style={imageStyle} />
      {label ? <Text style={styles.tileLabel}>{label}</Text> : null}
    </Pressable>
  );
}

/**
 * Takes a plain string only and marks it as a heading, so screen reader users can jump between the
 * sections. The style lets it shrink, which keeps a long translation from pushing out the link
 * that shares its row.
 */
function SectionTitle({ children }: { children: string }): React.JSX.Element {
  return (
    <Text style={styles.sectionTitle} role="heading">
      {children}
    </Text>
  );
}

/**
 * A sideways scroller inside the page's vertical one. A horizontal ScrollView renders all its
 * children at once, which suits the short fixed tables used here but not a long list.
 */
function Strip({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      {children}
    </ScrollView>
  );
}

/**
 * The health data and the sync state come from useDashboardData; this component itself holds only
 * whether its two overlays are open. Almost each tap ends in a navigate call, and those that start
 * a provider search go through openHospitals.
 */
export function Dashboard(): React.JSX.Element {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const logoutUser = useLogoutUserAction();
  // summary may be empty, and then the whole today's-health block is left out. When present it
  // brings its own component in summary.parts as well as the data, so the block is drawn from one
  // object. sync drives the progress card, and refreshing and refresh serve the pull-down gesture.
  const { summary, goals, sync, refreshing, refresh } = useDashboardData();
  // null means no dialog. getFamilyList sets the value through the setter it is given, and closing
  // puts null back, so there is no separate open flag that could disagree with the data.
  const [abhaStart, setAbhaStart] = useState<AbhaStart | null>(null);
  const [cityOpen, setCityOpen] = useState(false);

  // The single way from this screen into the provider search. Cities, specialities, concerns,
  // search cards and the picker differ only in the params they hand over.
  const openHospitals = (params: HospitalsParams) => navigation.navigate('Hospitals', params);

  // The header's handler does not wait for the sign-out, so a rejection has to be caught here;
  // otherwise it would end as an unhandled promise rejection.
  const logout = () => {
    logoutUser().catch((error: unknown) => log.warn('Dashboard', 'Logout failed', error));
  };

  // The dialog's code is requested before the family list, so the two can load side by side while
  // the user waits. The overlay does not open here: that happens when getFamilyList calls
  // setAbhaStart. For an account without a patient an error message is shown instead and abhaStart
  // stays null.
  const openAbha = () => {
    prefetch(loadAbhaModal);
    getFamilyList(setAbhaStart);
  };
  // State setters keep their identity, so the empty dependency list is right and the overlay gets
  // the same function on each render. closeCities works the same way.
  const closeAbha = useCallback(() => setAbhaStart(null), []);

  // Unlike the ABHA dialog, the picker needs no data first, so it is set open at once, while its
  // code may still be loading.
  const openCities = () => {
    prefetch(loadCityPicker);
    setCityOpen(true);
  };
  const closeCities = useCallback(() => setCityOpen(false), []);
  // Without a choice nothing happens, and the picker stays as it is. With one, the picker is
  // closed before navigating, because the Dashboard can stay mounted behind Hospitals and would
  // otherwise still show it on return. Picking Madurai, for example, opens Hospitals with
  // yourLocation 'Madurai', lat 9.9252, lng 78.1198 and resetModals true.
  const pickCity = (choice: CityChoice | null | undefined) => {
    if (!choice) return;
    setCityOpen(false);
    openHospitals({ yourLocation: choice.cityVal, lat: choice.latVal, lng: choice.lngVal, resetModals: true });
  };

  // Family and Calendar name a screen inside their stack, so the tap lands on that screen whatever
  // the stack's initial route is. The final else takes each key not named before it: a key added
  // to ShortcutKey would open the calendar without a compile error until it gets its own branch.
  const openShortcut = (key: ShortcutKey) => {
    if (key === 'Reminders') navigation.navigate('Reminders');
    else if (key === 'Bookings') navigation.navigate('Bookings');
    else if (key === 'Family') navigation.navigate('FamilyProfileStack', { screen: 'FamilyProfile' });
    else navigation.navigate('CalendarStack', { screen: 'Calendar' });
  };

  // The header and the sync card stand outside the ScrollView and stay in view while the page
  // scrolls; the overlays come last, so they are drawn over the page. Table keys give both texts
  // and test IDs: book_lab reads trans.dashboard.book_lab and trans.dashboard.book_lab_text and
  // becomes dashboard-card-book_lab. Renaming a key therefore also means renaming its translations
  // and the IDs the tests press.
  return (
    <View style={styles.fill} role="main" testID="screen-Dashboard">
      <DashboardHeader
        title={t('trans.tab.dashboard')}
        onMenu={() => navigation.dispatch(DrawerActions.openDrawer())}
        onLogout={logout}
      />
      {sync.loading ? <SyncCard title={sync.title} percent={sync.percent} /> : null}
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.body}
        refreshControl={primaryRefresh(refreshing, refresh)}
        testID="dashboard-body"
      >
        <Carousel
          data={TOP_BANNERS}
          aspectRatio={8 / 3}
          autoPlay
          autoPlayInterval={3000}
          showDots
          containerStyle={styles.banners}
          testID="dashboard-banners"
        />

        {summary ? (
          <View testID="dashboard-summary">
            <View style={styles.row}>
              <SectionTitle>{t('trans.dashboard.today_health_summary')}</SectionTitle>
              <Pressable
                onPress={() => navigation.navigate('HealthTracker')}
                accessibilityRole="link"
                testID="dashboard-view-health"
              >
                <Text style={styles.link}>{`${t('trans.dashboard.view_health')} →`}</Text>
              </Pressable>
            </View>
            <summary.parts.HealthToday
              healthData={summary.healthData}
              navigation={navigation}
              screen="Dashboard"
              goals={goals}
            />
          </View>
        ) : null}

        <SectionTitle>{t('trans.dashboard.consult_doctor')}</SectionTitle>
        <Strip>
          <Card
            img={ENTRY_ART.abha}
            titleText="ABHA"
            subText={t('trans.dashboard.abha_text')}
            onPress={openAbha}
            style={{ width: TILE.entry }}
            testID="dashboard-card-abha"
          />
          {SEARCH_CARDS.map(({ key, params }) => (
            <Card
              key={key}
              img={ENTRY_ART[key]}
              titleText={t(`trans.dashboard.${key}`)}
              subText={t(`trans.dashboard.${key}_text`)}
              onPress={() => openHospitals(params)}
              style={{ width: TILE.entry }}
              testID={`dashboard-card-${key}`}
            />
          ))}
        </Strip>

        <View style={styles.shortcutBox}>
          <Text style={styles.boxTitle} role="heading">
            {t('trans.dashboard.shortcuts')}
          </Text>
          <View style={styles.shortcutRow}>
            {SHORTCUTS.map(({ key, label }) => (
              <Shortcut
                key={key}
                label={t(`trans.dashboard.${label}`)}
                Icon={SHORTCUT_ICONS[key]}
                onPress={() => openShortcut(key)}
                testID={`dashboard-shortcut-${key}`}
              />
            ))}
          </View>
        </View>

        <View style={styles.row}>
          <SectionTitle>{t('trans.dashboard.city_hos')}</SectionTitle>
          <Pressable onPress={openCities} accessibilityRole="button" testID="dashboard-more-cities">
            <Text style={[styles.link, styles.underlined]}>{t('trans.dashboard.view_city')}</Text>
          </Pressable>
        </View>
        <Strip>
          {CITIES.map((city) => (
            <Tile
              key={city.key}
              img={city.img}
              label={t(`trans.dashboard.${city.key}`)}
              width={TILE.city}
              imageStyle={styles.cityImage}
              onPress={() => openHospitals(cityParams(city))}
              testID={`dashboard-city-${city.key}`}
            />
          ))}
        </Strip>

        <SectionTitle>{t('trans.dashboard.speciality_doc')}</SectionTitle>
        <Strip>
          {SPECIALITIES.map((tile) => (
            <Tile
              key={tile.key}
              img={tile.img}
              width={TILE.speciality}
              imageStyle={styles.specialityImage}
              onPress={() => openHospitals(specialityParams(tile))}
              accessibilityLabel={tile.key}
              testID={`dashboard-speciality-${tile.key}`}
            />
          ))}
        </Strip>

        <SectionTitle>{t('trans.dashboard.health_concerns')}</SectionTitle>
        <Strip>
          {CONCERNS.map((tile) => (
            <Tile
              key={tile.key}
              img={tile.img}
              label={t(`trans.dashboard.${tile.key}`)}
              width={TILE.concern}
              imageStyle={styles.concernImage}
              onPress={() => openHospitals(concernParams(tile))}
              testID={`dashboard-concern-${tile.key}`}
            />
          ))}
        </Strip>

        <Carousel
          data={SELF_CHECK_BANNERS}
          aspectRatio={8 / 3}
          autoPlay
          autoPlayInterval={3500}
          showDots={false}
          onClick={() => navigation.navigate('SelfCheck')}
          itemLabels={SELF_CHECK_LABELS}
          containerStyle={styles.selfCheck}
          testID="dashboard-selfcheck"
        />
      </ScrollView>

      <CityOverlay
        open={cityOpen}
        label={t('trans.dashboard.view_city')}
        onClose={closeCities}
        onSelectLocation={pickCity}
      />
      <AbhaOverlay start={abhaStart} onClose={closeAbha} />
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has been evaluated. specialityImage is a circle, since its radius of 30
 * is half of its 60 by 60 size.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  // the floating assistant button stands over the end of the page
  body: { paddingBottom: ASSISTANT_BUTTON_ROOM },
  banners: { marginTop: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: 12,
  },
  sectionTitle: {
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.primaryText,
    marginTop: 18,
    marginBottom: 10,
    paddingHorizontal: 12,
    flexShrink: 1,
  },
  link: { fontSize: 14, fontWeight: '600', color: colors.primary, marginTop: 8 },
  underlined: { textDecorationLine: 'underline' },
  strip: { paddingHorizontal: 6, paddingBottom: 4 },
  shortcutBox: {
    marginHorizontal: 12,
    marginTop: 18,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.lightShade,
  },
  boxTitle: { fontSize: 16, fontWeight: 'bold', color: colors.primaryText, marginBottom: 12 },
  shortcutRow: { flexDirection: 'row', justifyContent: 'space-between' },
  tile: { marginHorizontal: 6, alignItems: 'center' },
  tileLabel: { marginTop: 6, fontSize: 12, color: colors.primaryText, textAlign: 'center' },
  cityImage: { width: 70, height: 70, borderRadius: 12 },
  specialityImage: { width: 60, height: 60, borderRadius: 30 },
  concernImage: { width: '100%', height: 120, borderRadius: 12 },
  selfCheck: { marginTop: 20 },
});
