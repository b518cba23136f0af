/*
 * Collects a support request and posts it to one of two endpoints, depending on whether the form
 * runs signed in or signed out. An effect rebuilds the form from empty, loads the categories, and
 * then lets the route's preset fill in and lock the category and subject. Typing and category
 * choice write into one form object and remove errors from a parallel errors object, which a
 * submit replaces as a whole. A request goes out only when validation finds nothing, and the
 * reply's body decides between clearing fields and showing an error toast. The loader is shared
 * with the rest of the app, so every path that shows it must also hide it.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { config } from '@/app/config';
import { apiClient } from '@/app/core/api';
import { log } from '@/app/core/log';
import { useAppSelector } from '@/app/core/store';
import type { RootStackParamList } from '@/app/navigation/types';
import { useLoader, useToast } from '@/app/ui/services';
import { theme } from '@/app/ui/theme';
import { HeaderBar, HeaderIconButton } from '@/app/ui/widgets/HeaderBar';
import { announced } from '@/app/ui/widgets/announced';
import { CategorySheet } from './CategorySheet';
import { BookmarkIcon, CategoryIcon, MailIcon, PersonIcon, PhoneIcon } from './needHelpIcons';
import { PhoneCallButton } from './PhoneCallButton';
import { CloseIcon, MicrophoneIcon } from './supportIcons';
import {
  applyHelpPreset,
  categoryIdOf,
  clearsHelpError,
  EMPTY_HELP_FORM,
  filterName,
  hasHelpErrors,
  helpRequestBody,
  signedInIdentity,
  validateHelpForm,
  type HelpErrors,
  type HelpField,
  type HelpForm,
  type SupportCategoryItem,
} from './supportRules';

type Props = NativeStackScreenProps<RootStackParamList, 'NeedHelp'>;

const C = theme.colors;
/**
 * Length limit of the mobile input, which is shown only in the signed-in form and is read-only
 * there.
 */
const MOBILE_MAX = 10;

/**
 * Narrows a reply to a plain object so that its fields can be read without a throw. Null,
 * undefined, text and arrays become {}, and a field read from that, such as msg, is undefined and
 * takes the caller's fallback path. The truthiness test is needed because typeof null is also
 * 'object'.
 */
function bodyOf(data: unknown): Record<string, unknown> {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
}

/** The support request form, signed in or signed out, with the helpline call below. */
export function NeedHelp({ navigation, route }: Props): React.JSX.Element {
  const { t } = useTranslation();
  const { showLoader, hideLoader } = useLoader();
  const { showToast } = useToast();
  // A user record counts only while there is an access token; without one this is null, even if
  // the store still holds a user.
  const signedInUser = useAppSelector((s) => (s.auth.access_token ? s.auth.user : null));

  const nonLoginuser = route.params?.nonLoginuser;
  const preset = route.params?.needHelpData;
  // Only an explicit false selects the signed-in form. With no route parameters nonLoginuser is
  // undefined, undefined !== false is true, and the form opens signed out whatever the store
  // holds. The effect below repeats the same test when the parameter changes.
  const [signedOut, setSignedOut] = useState(nonLoginuser !== false);
  const [form, setForm] = useState<HelpForm>(EMPTY_HELP_FORM);
  const [errors, setErrors] = useState<HelpErrors>({});
  const [categories, setCategories] = useState<SupportCategoryItem[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The two locks come from the preset alone and are set independently of each other, so a preset
  // may fix the category yet leave the subject open to typing.
  const [categoryLocked, setCategoryLocked] = useState(false);
  const [subjectLocked, setSubjectLocked] = useState(false);

  // the parameters of the latest set-up, read when its categories arrive
  const presetRef = useRef(preset);
  // Written on every render so that the set-up effect can read the newest preset and user without
  // depending on the objects themselves. With the objects as dependencies, a new but equal object
  // would rebuild the form and wipe what has been typed.
  presetRef.current = preset;
  const userRef = useRef(signedInUser);
  userRef.current = signedInUser;

  // the form is built from empty on creation and whenever a parameter changes
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup turns it false, so a reply that arrives
    // after a parameter change or after the screen has gone cannot write into the newer form.
    let current = true;
    const out = nonLoginuser !== false;
    setSignedOut(out);
    // The identity is spread last so that its fields replace the empty ones. The user is read
    // through the ref: a later change of the user in the store does not restart the set-up.
    setForm(out ? EMPTY_HELP_FORM : { ...EMPTY_HELP_FORM, ...signedInIdentity(userRef.current) });
    setErrors({});
    setCategoryLocked(false);
    setSubjectLocked(false);

    // Tells the cleanup whether this run still owes a hideLoader. If the request ends first, the
    // finally block hides the loader and the cleanup does nothing; if the cleanup comes first, it
    // hides the loader and finally skips it because current is false. Either way one showLoader is
    // matched by one hideLoader.
    let loading = true;
    const fetchInitialData = async () => {
      showLoader();
      try {
        const result = await apiClient.getSupportCategory();
        // Both reasons to stop here still pass through the finally block, so the loader
        // bookkeeping holds on this path too.
        if (!current || result.status !== 'success') return;
        const raw = bodyOf(result.data).SupportCategory;
        // A missing or malformed list becomes an empty one, and the preset is still applied
        // against it.
        const list = Array.isArray(raw) ? (raw as SupportCategoryItem[]) : [];
        setCategories(list);
        const applied = applyHelpPreset(presetRef.current, list);
        if (applied) {
          // The preset is merged into the form as it stands now, not into the one the effect
          // started with, so a name or message typed while the categories were loading is kept.
          setForm((f) => ({
            ...f,
            categoryId: applied.categoryId,
            categoryLabel: applied.categoryLabel,
            subject: applied.subject,
          }));
          setCategoryLocked(applied.categoryLocked);
          setSubjectLocked(applied.subjectLocked);
        }
      } catch (error) {
        log.warn('fetchInitialData', 'the support categories could not be loaded', error);
        // The failure is logged in any case, but the toast is held back when a newer set-up has
        // taken over or the screen has closed.
        if (current) showToast('error', 'Failed to load support data');
      } finally {
        loading = false;
        // a newer set-up has shown the loader itself
        if (current) hideLoader();
      }
    };
    fetchInitialData();
    return () => {
      // The old run is retired before React starts the next one, so this hideLoader comes before
      // the next showLoader and cannot take the new run's loader away.
      current = false;
      if (loading) hideLoader();
    };
  }, [
    nonLoginuser,
    preset?.refund,
    preset?.refundreq,
    preset?.transReq,
    preset?.payment_id,
    preset?.transaction_type,
    preset?.transaction_mode,
    showLoader,
    hideLoader,
    showToast,
  ]);

  // Sets one field's error, or removes it when the message is empty. The key is deleted instead of
  // being left with an empty text: { subject: 'x' } cleared for subject becomes {}.
  const setError = (field: HelpField, message: string) =>
    setErrors((e) => {
      // Returning the same object tells React that nothing changed, which spares a render on each
      // keystroke in a field without an error.
      if (!message && !(field in e)) return e;
      // State objects must not be changed in place, so the edit is made on a copy.
      const next = { ...e };
      if (message) next[field] = message;
      else delete next[field];
      return next;
    });

  // Stores typed text and drops the field's error once clearsHelpError accepts the new value. The
  // mobile is absent from the field type because its input is read-only.
  const onText = (field: 'username' | 'user_email' | 'subject' | 'message', typed: string) => {
    // The name is filtered before it is stored, and the error test below sees the filtered text
    // too. What the input shows, what is validated and what is sent are therefore the same value.
    const value = field === 'username' ? filterName(typed) : typed;
    setForm((f) => ({ ...f, [field]: value }));
    if (clearsHelpError(field, value)) setError(field, '');
  };

  const chooseCategory = (item: SupportCategoryItem) => {
    // The id and the label are stored together: the id comes from categoryIdOf, while the label is
    // what the picker shows. An item without data gives an empty label, for which the picker shows
    // its placeholder.
    setForm((f) => ({ ...f, categoryId: categoryIdOf(item), categoryLabel: item.data ?? '' }));
    setSheetOpen(false);
    setError('category_name', '');
  };

  // Validates, sends, and reports the outcome in a toast. It works on the form and mode of the
  // render in which the button was pressed.
  const handleSubmit = async () => {
    const found = validateHelpForm(form, signedOut);
    // The whole error set is replaced, so an error from an earlier attempt disappears once its
    // field passes.
    setErrors(found);
    // This return must stay ahead of showLoader, because nothing on this path would hide the
    // loader again.
    if (hasHelpErrors(found)) return;
    showLoader();
    const body = helpRequestBody(form, signedOut);
    try {
      const result = signedOut ? await apiClient.nlSupport(body) : await apiClient.getSupport(body);
      const reply = bodyOf(result.data);
      // Success is read from msg in the body, whereas the category load above tests the status of
      // the result. A reply with any other msg, or with no readable body, goes to the error toast
      // and leaves the form as typed.
      if (reply.msg === 'success') {
        showToast('success', 'Support request sent!');
        // the signed-in user's name and mobile are not typed here: they stay for a further request
        setForm((f) => ({
          ...f,
          username: signedOut ? '' : f.username,
          mobile: signedOut ? '' : f.mobile,
          user_email: '',
          subject: '',
          message: '',
          categoryLabel: '',
        }));
      } else {
        // The server's own message is used only when it is text with something in it. For example,
        // a message of '  ' trims to nothing and the toast reads "Something went wrong", as it
        // does when message is a number or absent.
        const message = typeof reply.message === 'string' && reply.message.trim() !== '' ? reply.message : '';
        showToast('error', message || 'Something went wrong');
      }
    } catch (error) {
      log.warn('handleSubmit', 'the support request failed', error);
      showToast('error', 'Network Error, Try again later');
    } finally {
      // Reached after success, refusal and failure alike, and so pairs with the showLoader above.
      hideLoader();
    }
  };

  const close = () => {
    // With nothing to go back to, the press is ignored.
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={styles.fill} role="main" testID="screen-NeedHelp">
      <HeaderBar
        testID="help-header"
        left={null}
        leftStyle={styles.side}
        right={<HeaderIconButton onPress={close} label="Close" testID="help-close" Icon={CloseIcon} />}
        rightStyle={[styles.side, styles.right]}
      >
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID="help-title">
          {t('trans.support.need_help')}
        </Text>
      </HeaderBar>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Field icon={PersonIcon} field="username" error={errors.username}>
            <Input
              value={form.username}
              onChangeText={(v) => onText('username', v)}
              placeholder={t('trans.formPlaceholder.name')}
              editable={signedOut}
              testID="help-name"
            />
          </Field>
          {signedOut ? (
            <Field icon={MailIcon} field="user_email" error={errors.user_email}>
              <Input
                value={form.user_email}
                onChangeText={(v) => onText('user_email', v)}
                placeholder={t('trans.formPlaceholder.email')}
                keyboardType="email-address"
                testID="help-email"
              />
            </Field>
          ) : (
            <Field icon={PhoneIcon} field="mobile">
              <Input
                value={form.mobile}
                placeholder={t('trans.formPlaceholder.mobile')}
                keyboardType="number-pad"
                maxLength={MOBILE_MAX}
                editable={false}
                testID="help-mobile"
              />
            </Field>
          )}
          <Field icon={CategoryIcon} field="category_name" error={errors.category_name}>
            <Pressable
              style={styles.picker}
              onPress={() => setSheetOpen(true)}
              disabled={categoryLocked}
              accessibilityRole="button"
              accessibilityState={{ disabled: categoryLocked }}
              accessibilityLabel={form.categoryLabel ? `Category: ${form.categoryLabel}` : 'Select Category'}
              testID="help-category"
            >
              <Text style={form.categoryLabel ? styles.pickerText : styles.pickerPlaceholder}>
                {form.categoryLabel || 'Select Category'}
              </Text>
            </Pressable>
          </Field>
          <Field icon={BookmarkIcon} field="subject" error={errors.subject}>
            <Input
              value={form.subject}
              onChangeText={(v) => onText('subject', v)}
              placeholder={t('trans.formPlaceholder.subject')}
              editable={!subjectLocked}
              testID="help-subject"
            />
          </Field>
          <Field icon={MailIcon} field="message" error={errors.message} top>
            <Input
              value={form.message}
              onChangeText={(v) => onText('message', v)}
              placeholder={t('trans.formPlaceholder.message')}
              multiline
              testID="help-message"
            />
          </Field>

          <Pressable
            style={styles.button}
            onPress={() => {
              // The promise is not awaited; handleSubmit catches a failed request itself, so none
              // surfaces here as an unhandled rejection.
              handleSubmit();
            }}
            accessibilityRole="button"
            testID="help-submit"
          >
            <Text style={styles.buttonText}>{t('trans.needhelp.getSupport')}</Text>
          </Pressable>

          <View style={styles.helpline}>
            <View style={styles.helplineTitle}>
              <MicrophoneIcon color={C.red} />
              <Text style={styles.helplineText}>{t('trans.needhelp.helplineNumber')}</Text>
            </View>
            <PhoneCallButton phoneNumber={config.supportPhone} buttonTitle={config.supportHelpline} />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>

      <CategorySheet
        visible={sheetOpen}
        title={t('trans.needhelp.selectCategory')}
        cancelText={t('trans.needhelp.cancel')}
        categories={categories}
        onSelect={chooseCategory}
        onClose={() => setSheetOpen(false)}
      />
    </View>
  );
}

/**
 * Frames one form row: an icon, the control passed as children, and the error beneath it. An
 * undefined or empty error renders no text at all, so a valid row takes no extra space.
 */
function Field({
  icon: Icon,
  field,
  error,
  top = false,
  children,
}: {
  icon: typeof PersonIcon;
  /**
   * Used only to build the test id of the error text, for example help-error-subject. The mobile
   * is added to the type because its row uses this frame too, though it is given no error.
   */
  field: HelpField | 'mobile';
  error?: string;
  /** The icon stands at the top of a tall row. */
  top?: boolean;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.field}>
      <View style={[styles.row, top && styles.rowTop]}>
        <View style={[styles.icon, top && styles.iconTop]}>
          <Icon color={C.primary} />
        </View>
        {children}
      </View>
      {error ? (
        <Text style={styles.error} {...announced} testID={`help-error-${field}`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The text box shared by the typed and read-only rows. Its props are spread first, so the style,
 * line count, alignment, label and autoCorrect set after them win over anything passed in.
 */
function Input(props: {
  value: string;
  onChangeText?(v: string): void;
  placeholder: string;
  testID: string;
  editable?: boolean;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
}) {
  // The defaults serve the styling: a caller that leaves out editable gets the normal colour, in
  // line with TextInput's own default of being editable.
  const { multiline = false, editable = true } = props;
  return (
    <TextInput
      {...props}
      style={[styles.input, multiline && styles.multiline, !editable && styles.readOnly]}
      numberOfLines={multiline ? 5 : undefined}
      textAlignVertical={multiline ? 'top' : 'center'}
      placeholderTextColor={C.placeholder}
      accessibilityLabel={props.placeholder}
      autoCorrect={false}
    />
  );
}

/**
 * The content column grows with the screen up to a width of 700 and is then centred, so rows do
 * not stretch across a tablet or a browser window.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.white },
  side: { width: 36, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, color: C.white, fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  content: { padding: 16, paddingBottom: 40, width: '100%', maxWidth: 700, alignSelf: 'center' },
  field: { marginBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: C.lightGray,
    borderRadius: 6,
    minHeight: 48,
  },
  rowTop: { alignItems: 'flex-start' },
  icon: { width: 44, alignItems: 'center', justifyContent: 'center' },
  iconTop: { paddingTop: 12 },
  input: { flex: 1, paddingVertical: 10, paddingRight: 10, fontSize: 16, color: C.black },
  multiline: { minHeight: 120 },
  readOnly: { color: C.primaryTextLight },
  picker: { flex: 1, paddingVertical: 13, paddingRight: 10 },
  pickerText: { fontSize: 16, color: C.black },
  pickerPlaceholder: { fontSize: 16, color: C.primaryTextLight },
  error: { color: C.red, fontSize: 13, marginTop: 4, marginLeft: 4 },
  button: {
    width: '50%',
    alignSelf: 'center',
    backgroundColor: C.primary,
    borderRadius: 24,
    paddingVertical: 12,
    alignItems: 'center',
    marginTop: 8,
  },
  buttonText: { color: C.white, fontWeight: 'bold', fontSize: 16 },
  helpline: { alignItems: 'center', marginTop: 28, gap: 6 },
  helplineTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  helplineText: { fontSize: 16, fontWeight: 'bold', color: C.primaryText },
});
