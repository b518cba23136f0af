/**
 * The self-check screen: the picker of assessments or, once one is chosen or resumed, the chat of its run.
 * The run itself (questions, timers, draft, request, results) belongs to the engine; this screen draws it.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { theme } from '@/app/ui/theme';
import { HeaderBar, HeaderIconButton } from '@/app/ui/widgets/HeaderBar';
import { BackArrowIcon } from '@/app/ui/widgets/icons';
import { useSelfCheckEngine, type SelfCheckChatItem } from '@/selfcheck/engine';
import { AssessmentPicker, HISTORY_FIRST } from './AssessmentPicker';
import { CloseIcon } from './art';
import { titleText, withAlpha } from './display';
import { SelfCheckChat } from './SelfCheckChat';

const { colors } = theme;

/**
 * The engine's selectedAssessment alone decides which half is drawn. The picker's callbacks start
 * or resume a run, and clearing the selection brings the picker back, so there is no second flag
 * to keep in step.
 */
export function SelfCheck(): React.JSX.Element {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const listRef = useRef<FlatList<SelfCheckChatItem>>(null);
  // Kept stable with empty dependencies, which works because the ref is read at call time. It is
  // null while the picker is shown, and a scroll asked for then does nothing.
  const onScrollToEnd = useCallback(() => listRef.current?.scrollToEnd({ animated: true }), []);
  const engine = useSelfCheckEngine({ onScrollToEnd });
  // Held here and not in the picker, which unmounts during a run; the number of results unfolded
  // is thus still there on return.
  const [shown, setShown] = useState(HISTORY_FIRST);
  const selected = engine.selectedAssessment;

  // the latest actions, for effects that must not run again when the engine hands out new functions
  const actions = useRef(engine);
  // Written on every render, so an effect that runs later, including a cleanup on blur, calls the
  // functions of the latest render and not those of the render it was created in.
  actions.current = engine;

  useEffect(() => {
    // Loads the stored draft and results once per mount, through the ref so that the empty
    // dependency list holds.
    actions.current.loadPersistedData();
  }, []);

  // on focus with no run selected, and whenever the selection is cleared while focused
  const hasSelection = selected !== null;
  // The callback must be memoised, or the effect would run again after each render. It depends on
  // the boolean, so it repeats only when a run begins, where it does nothing, or ends, where it
  // reloads. That reload is how the draft of a run just left reaches the banner.
  useFocusEffect(
    useCallback(() => {
      if (!hasSelection) actions.current.loadPersistedData();
    }, [hasSelection]),
  );

  // losing focus (or closing) shows the picker again next time
  useFocusEffect(useCallback(() => () => actions.current.clearSelection(), []));

  // Does nothing when the screen is the only route. The run isn't cleared here: going back takes
  // the focus away, and the blur cleanup above does it.
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={styles.fill} role="main" testID="screen-SelfCheck">
      <HeaderBar
        testID="selfcheck-header"
        left={null}
        leftStyle={styles.headerLeft}
        right={<HeaderIconButton onPress={close} label="Close" testID="selfcheck-close" Icon={CloseIcon} />}
        rightStyle={styles.headerRight}
      >
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID="selfcheck-title">
          {selected ? titleText(selected.title) : t('trans.selfCheck.title')}
        </Text>
      </HeaderBar>
      {selected ? (
        <>
          <View style={styles.subBar}>
            <Pressable
              onPress={engine.clearSelection}
              accessibilityRole="button"
              style={styles.back}
              testID="selfcheck-back"
            >
              <BackArrowIcon size={20} color={selected.color} />
              <Text style={[styles.backText, { color: selected.color }]}>{t('trans.selfCheck.assessments')}</Text>
            </Pressable>
            <View style={[styles.chip, { backgroundColor: withAlpha(selected.color, '18') }]}>
              <Text style={[styles.chipText, { color: selected.color }]} numberOfLines={1}>
                {titleText(selected.title)}
              </Text>
            </View>
          </View>
          <SelfCheckChat engine={engine} descriptor={selected} listRef={listRef} />
        </>
      ) : (
        <AssessmentPicker
          loading={engine.loading}
          draft={engine.draft}
          results={engine.results}
          shown={shown}
          onShownChange={setShown}
          onStart={engine.startAssessment}
          onResume={engine.resumeDraft}
          onDiscard={engine.discardDraft}
        />
      )}
    </View>
  );
}

/**
 * The header's left side is given no content and zero width, so the title starts at the edge. The
 * chip may shrink, which cuts a long title to one line instead of pushing the back button out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.primaryBackground },
  headerLeft: { width: 0 },
  headerRight: { width: 36, alignItems: 'flex-end', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 4, color: colors.white, fontWeight: 'bold', fontSize: 18 },
  subBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightShade,
  },
  back: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingRight: 8 },
  backText: { marginLeft: 4, fontSize: 14, fontWeight: 'bold' },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, flexShrink: 1 },
  chipText: { fontSize: 12, fontWeight: 'bold' },
});
