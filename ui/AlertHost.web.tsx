import { useEffect, useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton } from './alertRequest';
import { hitArea } from './hitArea';
import { holdFocus } from './holdFocus.web';
import { subscribeToAlerts, type ShownAlert } from './presentAlert.web';

// The web build's alert, modal as the phones' are: it lies over a backdrop that takes every
// press, holds the focus while it shows (`holdFocus`), and Escape presses its cancelling
// button where it has one. Drawn at once, with no fade, so that nothing behind it can be
// pressed while it comes up.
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
    const cancelIndex = request.buttons.findIndex((button) => button.style === 'cancel');
    return holdFocus(element, {
      press: (index) => press.current(index),
      cancel: cancelIndex >= 0 ? () => press.current(cancelIndex) : undefined,
    });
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
  button: {
    ...hitArea,
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 6,
  },
  buttonActive: { backgroundColor: '#e6e6e6' },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#3f64ba' },
  cancelText: { fontWeight: '400' },
  destructiveText: { color: '#DC3545' },
});
