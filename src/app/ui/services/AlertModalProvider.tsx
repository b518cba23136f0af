/*
 * Shows the app's alert dialogs, which can be opened from any code, inside a component or not. A
 * call on `alertModal` writes a complete record to a store held by the module; the provider reads
 * that store and passes it to the view, which draws the buttons for the record's type. A button
 * press hides the dialog before its action runs. Nothing appears unless an `AlertModalProvider` is
 * mounted, and two mounted at once would both draw the same dialog.
 */
import React, { type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { ModalWindow } from '@/platform/modalWindow';
import { useModalDialog } from '../modalDialog';
import { nativeShadow, theme } from '../theme';
import { createUiStore, useUiStore } from './uiStore';

/**
 * Decides the buttons as well as the colours: 'success' and 'error' get a single OK, 'confirm'
 * gets its own labels and actions.
 */
export type DialogType = 'success' | 'error' | 'confirm';

export interface DialogRecord {
  type: DialogType;
  title: string;
  message: string;
  onConfirm?: () => void;
  /**
   * Runs from the Cancel button alone; the back key does not count as cancelling.
   */
  onCancel?: () => void;
  /**
   * Read only for 'confirm'. The other types carry true from the initial record and still show no
   * Cancel button.
   */
  showCancel: boolean;
  confirmText: string;
  cancelText: string;
}

interface DialogState {
  visible: boolean;
  dialog: DialogRecord;
}

/**
 * Also the base of success and error dialogs. It holds no actions, so nothing from an earlier
 * confirm dialog can carry over into them.
 */
const INITIAL_DIALOG: DialogRecord = {
  type: 'success',
  title: '',
  message: '',
  showCancel: true,
  confirmText: 'OK',
  cancelText: 'Cancel',
};

const dialogStore = createUiStore<DialogState>({ visible: false, dialog: INITIAL_DIALOG });

/**
 * Replaces the whole record in one step, so the view never mixes the title of one dialog with the
 * buttons of another.
 */
function show(dialog: DialogRecord): void {
  dialogStore.set({ visible: true, dialog });
}

/** One dialog at a time: a later call replaces the shown one, whose actions then never run. */
export const alertModal = {
  showSuccess(title: string, message: string): void {
    show({ ...INITIAL_DIALOG, type: 'success', title, message });
  },
  showError(title: string, message: string): void {
    show({ ...INITIAL_DIALOG, type: 'error', title, message });
  },
  // Omitted or undefined trailing arguments take their defaults, while an empty string is kept as
  // the label. Pass `showCancel` as false for a question with one way out; `onCancel` is then
  // never called.
  showConfirm(
    title: string,
    message: string,
    onConfirm?: () => void,
    onCancel?: () => void,
    showCancel = true,
    confirmText = 'OK',
    cancelText = 'Cancel',
  ): void {
    show({ type: 'confirm', title, message, onConfirm, onCancel, showCancel, confirmText, cancelText });
  },
  // Only `visible` changes. The record stays in the store, with its actions, until the next dialog
  // replaces it.
  hide(): void {
    dialogStore.set({ ...dialogStore.get(), visible: false });
  },
};

/**
 * The three hooks subscribe to nothing, so a component using them does not render again when a
 * dialog opens. The methods can be handed out on their own because they do not use `this`.
 */
export function useSuccessModal() {
  return { showSuccess: alertModal.showSuccess };
}

export function useErrorModal() {
  return { showError: alertModal.showError };
}

export function useConfirmModal() {
  return { showConfirm: alertModal.showConfirm };
}

/** Hides the dialog first, then runs the action, so an action may open the next dialog. */
function press(action?: () => void): void {
  alertModal.hide();
  action?.();
}

/**
 * Chosen once, when the module loads: a window 768 wide gives 60%, one of 767 gives 80%. Turning
 * the device later does not change the choice, though the percentage still follows the parent's
 * width.
 */
const BOX_WIDTH = Dimensions.get('window').width >= 768 ? '60%' : '80%';

/**
 * Each button takes an equal share of the row, so two split it in half and a lone one fills it.
 */
function DialogButton({
  label,
  color,
  onPress,
  testID,
}: {
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The dialog, named by its title. Focus moves to its first button when it opens, stays inside while it is
 * shown and returns to where it was when it closes (the browser's modal window does this). Only its buttons
 * close it: the back key does nothing while it is shown.
 */
export function AlertModalView({ state }: { state: DialogState }): React.JSX.Element {
  const { visible, dialog } = state;
  // No `onBack` is passed, so the hook claims the back key and does nothing with it.
  const a11y = useModalDialog(visible);
  const titleColor = dialog.type === 'error' ? theme.colors.danger : theme.colors.secondary;
  return (
    <ModalWindow visible={visible} {...a11y.modal}>
      <View style={styles.backdrop}>
        <View style={[styles.box, { width: BOX_WIDTH }]} testID={`alert-modal-box-${dialog.type}`} {...a11y.box}>
          <Text style={[styles.title, { color: titleColor }]} testID="alert-modal-title" {...a11y.title}>
            {dialog.title}
          </Text>
          <Text style={styles.message} testID="alert-modal-message">
            {dialog.message}
          </Text>
          <View style={styles.row}>
            {dialog.type === 'success' ? (
              <DialogButton label="OK" color={theme.colors.primary} onPress={() => press()} testID="alert-modal-ok" />
            ) : dialog.type === 'error' ? (
              <DialogButton label="OK" color={theme.colors.danger} onPress={() => press()} testID="alert-modal-ok" />
            ) : (
              <>
                {dialog.showCancel ? (
                  <DialogButton
                    label={dialog.cancelText}
                    color={theme.colors.medium}
                    onPress={() => press(dialog.onCancel)}
                    testID="alert-modal-cancel"
                  />
                ) : null}
                <DialogButton
                  label={dialog.confirmText}
                  color={theme.colors.primary}
                  onPress={() => press(dialog.onConfirm)}
                  testID="alert-modal-confirm"
                />
              </>
            )}
          </View>
        </View>
      </View>
    </ModalWindow>
  );
}

/**
 * `children` is the same element when only the store changes, so opening a dialog does not by
 * itself make React render the app's screens again.
 */
export function AlertModalProvider({ children }: { children: ReactNode }): React.JSX.Element {
  const state = useUiStore(dialogStore);
  return (
    <View style={styles.fill}>
      {children}
      <AlertModalView state={state} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: {
    flex: 1,
    backgroundColor: theme.colors.modalBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: theme.colors.white,
    borderRadius: 12,
    padding: 20,
    alignItems: 'center',
    ...nativeShadow(10),
  },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 10 },
  message: { fontSize: 15, color: theme.colors.black, textAlign: 'center', marginBottom: 20 },
  row: { flexDirection: 'row', alignSelf: 'stretch', gap: 10 },
  button: { flex: 1, paddingVertical: 12, borderRadius: 8, alignItems: 'center' },
  buttonText: { color: theme.colors.white, fontWeight: 'bold', fontSize: 15 },
});
