import { useEffect, useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton } from './alert';
import { subscribeToAlerts, type ShownAlert } from './presentAlert.web';

// The web build's alert, modal as the phones' are: it lies over a backdrop that takes every
// press, the rest of the page is inert (no pointer, no focus, no keys) while it shows, focus
// moves to its first button and goes back where it was when it closes, and Escape presses
// its cancelling button where it has one. Drawn at once, with no fade, so that nothing
// behind it can be pressed while it comes up.
export function AlertHost() {
  const [shown, setShown] = useState<ShownAlert | null>(null);
  useEffect(() => subscribeToAlerts(setShown), []);
  if (!shown || typeof document === 'undefined') return null;
  return createPortal(<AlertDialog key={shown.id} shown={shown} />, document.body);
}

function AlertDialog({ shown }: { shown: ShownAlert }) {
  const { request, closed } = shown;
  const root = useRef<HTMLDivElement>(null);
  const done = useRef(false);

  // Read by the key handlers, which are set up once per alert.
  const press = useRef((index: number) => {
    if (done.current) return;
    done.current = true;
    try {
      request.buttons[index]?.onPress?.();
    } finally {
      closed();
    }
  });

  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return undefined;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const madeInert = Array.from(document.body.children).filter(
      (child): child is HTMLElement =>
        child !== element && child instanceof HTMLElement && !child.inert,
    );
    madeInert.forEach((child) => (child.inert = true));
    const buttons = () => Array.from(element.querySelectorAll<HTMLElement>('[role="button"]'));
    buttons()[0]?.focus();

    const cancelIndex = request.buttons.findIndex((button) => button.style === 'cancel');
    const onKeyDown = (event: KeyboardEvent) => {
      // Nothing behind the alert hears a key while it shows.
      event.stopPropagation();
      const list = buttons();
      const at = list.indexOf(document.activeElement as HTMLElement);
      if (event.key === 'Tab') {
        event.preventDefault();
        const step = event.shiftKey ? -1 : 1;
        list[(at + step + list.length) % list.length]?.focus();
      } else if (event.key === 'Enter' || event.key === ' ') {
        // Pressed here, so that the browser's own click does not land on what gets focus next.
        event.preventDefault();
        if (at >= 0) press.current(at);
      } else if (event.key === 'Escape') {
        event.preventDefault();
      }
    };
    // Escape acts on its release, which would otherwise reach a dialog under the alert.
    const onKeyUp = (event: KeyboardEvent) => {
      event.stopPropagation();
      if (event.key === 'Escape' && cancelIndex >= 0) press.current(cancelIndex);
    };
    const onFocusIn = (event: FocusEvent) => {
      if (!element.contains(event.target as Node)) buttons()[0]?.focus();
    };
    window.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('keyup', onKeyUp, true);
    document.addEventListener('focusin', onFocusIn, true);
    return () => {
      window.removeEventListener('keydown', onKeyDown, true);
      window.removeEventListener('keyup', onKeyUp, true);
      document.removeEventListener('focusin', onFocusIn, true);
      madeInert.forEach((child) => (child.inert = false));
      if (before?.isConnected) before.focus();
    };
  }, [request]);

  return (
    <div ref={root} style={backdropStyle} onMouseDown={keepFocus}>
      <View style={[StyleSheet.absoluteFill, styles.backdrop]}>
        <View
          role="alertdialog"
          aria-modal
          aria-labelledby="ombrix-alert-title"
          aria-describedby={request.message ? 'ombrix-alert-message' : undefined}
          style={styles.card}
        >
          <Text nativeID="ombrix-alert-title" role="heading" style={styles.title}>
            {request.title}
          </Text>
          {request.message ? (
            <Text nativeID="ombrix-alert-message" style={styles.message}>
              {request.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {request.buttons.map((button, index) => (
              <AlertButtonView
                key={`${index}-${button.text}`}
                button={button}
                onPress={() => press.current(index)}
              />
            ))}
          </View>
        </View>
      </View>
    </div>
  );
}

// A press on the backdrop or the card, outside the buttons, leaves focus where it is.
function keepFocus(event: MouseEvent<HTMLDivElement>) {
  if (!(event.target instanceof Element) || !event.target.closest('[role="button"]')) {
    event.preventDefault();
  }
}

function AlertButtonView({ button, onPress }: { button: AlertButton; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      aria-label={button.text}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.buttonActive]}
    >
      <Text
        style={[
          styles.buttonText,
          button.style === 'cancel' && styles.cancelText,
          button.style === 'destructive' && styles.destructiveText,
        ]}
      >
        {button.text}
      </Text>
    </Pressable>
  );
}

// Above the page and above react-native-web's own modals (the handover dialogs).
const backdropStyle = { position: 'fixed', inset: 0, zIndex: 2147483000 } as const;

const styles = StyleSheet.create({
  backdrop: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '600', color: '#363636', marginBottom: 8 },
  message: { fontSize: 15, color: '#363636', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 6 },
  buttonActive: { backgroundColor: '#e6e6e6' },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#3f64ba' },
  cancelText: { fontWeight: '400' },
  destructiveText: { color: '#DC3545' },
});
