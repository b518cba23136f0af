/**
 * The self-check engine: runs one questionnaire as a chat, keeps the resumable draft and the stored results.
 *
 * Screen usage:
 *
 *   const engine = useSelfCheckEngine({ onScrollToEnd: () => scrollRef.current?.scrollToEnd({ animated: true }) });
 *
 * State (re-rendered on every change):
 *   selectedAssessment  descriptor of the run, or null while the picker shows
 *   chatItems           SelfCheckChatItem[] in display order; an item's index is its key in answeredMap
 *   answeredMap         item index (decimal text) → answer text; an item without an entry is still open
 *   formData            field → answer text
 *   typing              show the bot's typing bubble
 *   complete            no question left: offer the submit button (unless submitting or a result shows)
 *                       (the set's closing reply is then the chat's last item, said once)
 *   submitting          the request is under way: show the analysing bubble
 *   result              SelfCheckOutcome (verdict or {error: true, message}) or null
 *   draft               the SelfCheckDraft for the resume banner, or null (only drafts of a known assessment)
 *   results             SelfCheckResultEntry[] newest first (at most 10; may hold unknown ids or null results)
 *   loading             true until the first loadPersistedData has ended
 *
 * Actions:
 *   loadPersistedData()       on mount, and on focus / back while no assessment is selected
 *   startAssessment(d)        an assessment card, Retake of a history card
 *   resumeDraft(draft)        Resume of the banner
 *   discardDraft()            Discard of the banner
 *   handleAnswer(d, item, answer, index)   a single-choice option, or a multi-select answer (via useMultiSelection)
 *   submitAnswers()           the submit button
 *   retakeAssessment()        Retake Assessment / Try Again of the result view
 *   clearSelection()          the back button "Assessments" and losing focus: shows the picker again
 *
 * Multi-select questions: `useMultiSelection({ answer, onAnswer })` inside each MultiQuestion gives its
 * selection (in the order chosen), whether it is open, `toggle(option)` and `confirm()`; "None of the above"
 * is exclusive and answers by itself 50 ms after the tap.
 *
 * Timers stop when the screen unmounts and when the user signs out.
 */
export { useSelfCheckEngine, type SelfCheckEngine, type SelfCheckEngineOptions } from './useSelfCheckEngine';
export { useMultiSelection, toggleMultiOption, NONE_OF_THE_ABOVE, type MultiSelection } from './multiSelect';
export type {
  AnsweredMap,
  AssessmentPrediction,
  AssessmentRequest,
  SelfCheckChatItem,
  SelfCheckDraft,
  SelfCheckFailure,
  SelfCheckOutcome,
  SelfCheckResultEntry,
} from './types';
