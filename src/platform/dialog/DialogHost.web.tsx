import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { watchConfirm, type PendingConfirm } from './confirm.web';
import { DEFAULT_CANCEL_TEXT, DEFAULT_OK_TEXT } from './types';

type Focusable = { focus(): void } | null;

// Escape and the back key leave the dialog open: only its buttons answer.
const stayOpen = () => undefined;

/**
 * Draws the confirmation asked for with `confirmDialog`: focus moves to its first button and
 * stays among its buttons, and neither Escape nor a click beside it closes it. It opens as a
 * modal of its own, so it stands above any panel that asked for it.
 */
export function DialogHost() {
  const [pending, setPending] = useState<PendingConfirm | null>(null);
  useEffect(() => watchConfirm(setPending), []);
  if (!pending) return null;
  // A new ask is a new dialog: focus starts again at its first button.
  return <ConfirmView key={pending.id} pending={pending} />;
}

function ConfirmView({ pending }: { pending: PendingConfirm }) {
  const { options, answer } = pending;
  const cancel = useRef<View>(null);
  const ok = useRef<View>(null);

  useEffect(() => {
    const before = typeof document === 'undefined' ? null : document.activeElement;
    const buttons = () => [cancel.current, ok.current] as unknown as Focusable[];
    buttons()[0]?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
      } else if (event.key === 'Tab') {
        event.preventDefault();
        event.stopPropagation();
        const list = buttons();
        const at = list.indexOf(document.activeElement as unknown as Focusable);
        const step = event.shiftKey ? -1 : 1;
        const next = at === -1 ? 0 : (at + step + list.length) % list.length;
        list[next]?.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      (before as HTMLElement | null)?.focus?.();
    };
  }, []);

  return (
    <Modal visible transparent animationType="none" onRequestClose={stayOpen}>
      <View style={styles.ViewBackdrop}>
        <View
          style={styles.ViewDialog}
          role="alertdialog"
          aria-modal
          aria-labelledby="korvana-dialog-title"
          aria-describedby={options.message ? 'korvana-dialog-message' : undefined}
        >
          <Text nativeID="korvana-dialog-title" style={styles.TextTitle}>
            {options.title}
          </Text>
          {options.message ? (
            <Text nativeID="korvana-dialog-message" style={styles.TextMessage}>
              {options.message}
            </Text>
          ) : null}
          <View style={styles.ViewButtons}>
            <Pressable
              ref={cancel}
              style={styles.Button}
              accessibilityRole="button"
              onPress={() => answer(false)}
            >
              <Text style={styles.TextButton}>{options.cancelText ?? DEFAULT_CANCEL_TEXT}</Text>
            </Pressable>
            <Pressable
              ref={ok}
              style={styles.Button}
              accessibilityRole="button"
              onPress={() => answer(true)}
            >
              <Text style={styles.TextButton}>{options.okText ?? DEFAULT_OK_TEXT}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

// The look of a platform alert, the same in both themes.
const styles = StyleSheet.create({
  ViewBackdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  ViewDialog: {
    width: 300,
    maxWidth: '90%',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    backgroundColor: 'rgb(250,250,250)',
    boxShadow: '0px 4px 16px rgba(0,0,0,0.35)',
  },
  TextTitle: { fontSize: 18, fontWeight: 'bold', color: 'rgb(33,33,33)' },
  TextMessage: { marginTop: 12, fontSize: 15, color: 'rgb(66,66,66)' },
  ViewButtons: { marginTop: 16, flexDirection: 'row', justifyContent: 'flex-end' },
  Button: { minWidth: 64, paddingHorizontal: 12, paddingVertical: 10, alignItems: 'center' },
  TextButton: { fontSize: 15, fontWeight: 'bold', color: 'rgb(63,81,181)' },
});
