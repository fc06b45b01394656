import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { subscribeToAlerts, type ShownAlert } from './presentAlert.web';

// The web build's alert: a modal dialog (the modal keeps focus inside it; Escape presses
// the cancelling button when there is one) with the buttons in the order they were given.
export function AlertHost() {
  const [shown, setShown] = useState<ShownAlert | null>(null);
  useEffect(() => subscribeToAlerts(setShown), []);
  if (!shown) return null;
  const { request, closed } = shown;
  const press = (index: number) => {
    try {
      request.buttons[index]?.onPress?.();
    } finally {
      closed();
    }
  };
  const cancelIndex = request.buttons.findIndex((button) => button.style === 'cancel');
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => {
        if (cancelIndex >= 0) press(cancelIndex);
      }}
    >
      <View style={styles.backdrop}>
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
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                aria-label={button.text}
                onPress={() => press(index)}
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
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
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
