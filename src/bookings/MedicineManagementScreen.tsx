/**
 * The medicine tracker: for one patient at a time, today's doses and every tracked medicine, marking doses
 * taken or not taken, deleting a medicine and adding one by hand with its dose plan and reminders. After an
 * add, the confirmation takes the whole screen, header included.
 */
import React, { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { theme } from '@/app/ui/theme';
import { CustomMainHeader } from '@/app/ui/widgets';
import { AddMedicineModal } from './medicine/AddMedicineModal';
import { MedicineAddedScreen } from './medicine/MedicineAddedScreen';
import { PatientModal } from './medicine/PatientModal';
import { ChevronDownIcon, EmptyTrackerArt, PlusIcon } from './medicine/tracker/art';
import { CardRow, useCardWidth } from './medicine/tracker/CardRow';
import { DoseCard } from './medicine/tracker/DoseCard';
import { TabletCard } from './medicine/tracker/TabletCard';
import { TrackerTabs } from './medicine/tracker/TrackerTabs';
import { useMedicineTracker } from './medicine/tracker/useMedicineTracker';
import './medicine/tracker/testHandle';
import type { MedicineSummary, TodayDose } from './medicine/types';
import { primaryRefresh } from '@/app/ui/widgets/primaryRefresh';

/**
 * Draws the tracker from the state and handlers that `useMedicineTracker` returns; apart from the
 * card width, the screen gets all its data there. The active tab picks between a row of dose cards
 * and a row of medicine cards, and both kinds of card report marking through the same two
 * handlers. A set `flow` swaps the tracker for the confirmation, whose callbacks lead back to the
 * hook. The patient sheet and the add wizard stay mounted beside either view, each opened by its
 * own flag.
 */
const { colors } = theme;

/**
 * Today's cards are keyed by occurrence, the medicine cards by medicine id. Both key functions
 * live outside the component, so `CardRow` gets the same function on each render.
 */
const doseKey = (dose: TodayDose) => String(dose.occurrence_id);
const medicineKey = (medicine: MedicineSummary) => String(medicine.id);

export function MedicineManagementScreen(): React.JSX.Element {
  const tracker = useMedicineTracker();
  const { todayDoses, medicines, activeTab, handleMarkCompleted, handleMarkPending, deleteMedicine } = tracker;
  const cardWidth = useCardWidth();

  // Keeps its identity until the card width or a marking handler changes, so a render for another
  // reason, such as opening the patient sheet, does not by itself hand the row a new renderer.
  // Anything else the card comes to read from the component must join the dependency list, or the
  // card would go on using an old value.
  const renderDoseCard: ListRenderItem<TodayDose> = useCallback(
    ({ item }) => (
      <DoseCard dose={item} width={cardWidth} onMarkCompleted={handleMarkCompleted} onMarkPending={handleMarkPending} />
    ),
    [cardWidth, handleMarkCompleted, handleMarkPending],
  );

  // Passes the same marking handlers as the dose cards, plus the delete handler, which only
  // medicine cards get.
  const renderTabletCard: ListRenderItem<MedicineSummary> = useCallback(
    ({ item }) => (
      <TabletCard
        medicine={item}
        width={cardWidth}
        onMarkCompleted={handleMarkCompleted}
        onMarkPending={handleMarkPending}
        onDelete={deleteMedicine}
      />
    ),
    [cardWidth, deleteMedicine, handleMarkCompleted, handleMarkPending],
  );

  // Pending doses come first, then completed ones. The heading counts both while the tab's badge
  // counts pending only: with 2 pending and 3 completed doses the heading says 5 and the tab gets
  // 2.
  const todayAll = [...todayDoses.pending, ...todayDoses.completed];
  // On the today tab this also yields the pending medicines, but it goes unused there, because the
  // markup tests for `today` before it looks at this list.
  const shownMedicines = activeTab === 'completed' ? medicines.completed : medicines.pending;

  // The confirmation replaces the header, the scroll area and the add button together; the two
  // modals sit after that choice, so switching views does not unmount them. On the today tab the
  // heading stays at zero doses, as "Today's Reminders (0)" above the empty notice; on the other
  // two tabs an empty list shows the notice alone.
  return (
    <View style={styles.fill} role="main" testID="screen-Reminders">
      {tracker.flow ? (
        <MedicineAddedScreen
          result={tracker.flow.result}
          remindersError={tracker.flow.remindersError}
          onDone={tracker.closeFlow}
          onAddMore={tracker.addMore}
        />
      ) : (
        <>
          <CustomMainHeader title="Medicine Management" />
          <ScrollView
            contentContainerStyle={styles.content}
            refreshControl={primaryRefresh(tracker.refreshing, tracker.onRefresh, 'tracker-refresh')}
            testID="tracker-scroll"
          >
            <View style={styles.patientRow}>
              <Text style={styles.myMedicines}>My Medicines </Text>
              <Pressable
                onPress={tracker.openPatientSheet}
                style={styles.patientButton}
                accessibilityRole="button"
                accessibilityLabel={`Patient: ${tracker.selectedPatient?.name ?? 'Choose Patient'}`}
                testID="tracker-patient"
              >
                <Text style={styles.patientName} numberOfLines={1}>
                  {tracker.selectedPatient?.name ?? 'Choose Patient'}
                </Text>
                <ChevronDownIcon />
              </Pressable>
            </View>
            <TrackerTabs
              active={activeTab}
              counts={{
                today: todayDoses.pending.length,
                pending: medicines.pending.length,
                completed: medicines.completed.length,
              }}
              onChange={tracker.setActiveTab}
            />
            {activeTab === 'today' ? (
              <>
                <Heading>{`Today's Reminders (${todayAll.length})`}</Heading>
                {todayAll.length > 0 ? (
                  <CardRow
                    data={todayAll}
                    cardWidth={cardWidth}
                    keyOf={doseKey}
                    renderCard={renderDoseCard}
                    testID="tracker-today-row"
                  />
                ) : (
                  <Empty text="No reminders for today" />
                )}
              </>
            ) : shownMedicines.length > 0 ? (
              <>
                <Heading>{`${activeTab === 'pending' ? 'Pending' : 'Completed'} (${shownMedicines.length})`}</Heading>
                <CardRow
                  data={shownMedicines}
                  cardWidth={cardWidth}
                  keyOf={medicineKey}
                  renderCard={renderTabletCard}
                  testID={`tracker-${activeTab}-row`}
                />
              </>
            ) : (
              <Empty text={activeTab === 'pending' ? 'No pending tablets' : 'No completed tablets'} />
            )}
          </ScrollView>
          <Pressable
            onPress={tracker.openWizard}
            style={({ pressed }) => [styles.add, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel="Add medicine"
            testID="tracker-add"
          >
            <PlusIcon />
          </Pressable>
        </>
      )}
      <PatientModal
        visible={tracker.patientSheetOpen}
        onClose={tracker.closePatientSheet}
        patientList={tracker.patientList}
        onSelect={tracker.selectPatient}
        selectedPatient={tracker.selectedPatient}
      />
      <AddMedicineModal
        visible={tracker.wizardOpen}
        onClose={tracker.closeWizard}
        onContinue={tracker.handleAddMedicineComplete}
        patientList={tracker.patientList}
        selectedPatient={tracker.selectedPatient}
      />
    </View>
  );
}

/**
 * Takes exactly one string, so callers build the text with a template literal. Mixing words and
 * braces in the JSX would pass several children, which the type does not accept.
 */
function Heading({ children }: { children: string }): React.JSX.Element {
  return (
    <Text style={styles.heading} accessibilityRole="header" testID="tracker-heading">
      {children}
    </Text>
  );
}

function Empty({ text }: { text: string }): React.JSX.Element {
  return (
    <View style={styles.empty} testID="tracker-empty">
      <EmptyTrackerArt />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/**
 * Diameter of the round add button: the styles use it for both sides, half of it (29) as the
 * corner radius, and again in the scroll padding, so a new size carries through to all of them.
 */
const ADD_SIZE = 58;
const ADD_OFFSET = 24;

/**
 * The add button is positioned against the `fill` view, outside the scroll area, so it stays put
 * while the cards scroll. Its top edge lies 24 + 58 = 82 above the bottom, and the content padding
 * of 58 + 24 + 24 = 106 leaves 24 more above that.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  // the last card stays clear of the add button
  content: { paddingBottom: ADD_SIZE + ADD_OFFSET + 24 },
  patientRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 16 },
  myMedicines: { fontSize: 18, fontWeight: '700', color: colors.primaryText },
  patientButton: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  patientName: { flexShrink: 1, fontSize: 15, fontWeight: '600', color: colors.primary },
  heading: {
    fontSize: 16,
    fontWeight: '700',
    color: colors.primaryText,
    paddingHorizontal: 16,
    marginTop: 18,
    marginBottom: 4,
  },
  empty: { alignItems: 'center', paddingVertical: 40, gap: 12 },
  emptyText: { fontSize: 15, color: colors.primaryTextLight },
  add: {
    position: 'absolute',
    right: ADD_OFFSET,
    bottom: ADD_OFFSET,
    width: ADD_SIZE,
    height: ADD_SIZE,
    borderRadius: ADD_SIZE / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
  pressed: { opacity: 0.85 },
});
