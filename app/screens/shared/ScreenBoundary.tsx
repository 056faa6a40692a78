import { useNavigation } from '@react-navigation/native';
import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

type Props = { name: string; children: ReactNode };
type State = { failed: boolean };

/** What a screen shows instead of itself after a render fault: a way back, and a way to try again. */
function ScreenFault({ retry }: { retry: () => void }) {
  const navigation = useNavigation();
  return (
    <View style={styles.box} testID="screen-fault">
      <Text style={styles.text}>Something went wrong</Text>
      {navigation.canGoBack() && (
        <Pressable accessibilityRole="button" style={styles.button} onPress={navigation.goBack}>
          <Text style={styles.buttonText}>Back</Text>
        </Pressable>
      )}
      <Pressable accessibilityRole="button" style={styles.button} onPress={retry}>
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

/** Keeps a render fault inside the screen it happened in; the rest of the app goes on. */
export class ScreenBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    console.error(`screen ${this.props.name} failed to draw`, error, info.componentStack);
  }

  render() {
    if (this.state.failed) return <ScreenFault retry={() => this.setState({ failed: false })} />;
    return this.props.children;
  }
}

/** The screen drawn inside its own boundary. */
export function withScreenBoundary(name: string, Screen: ComponentType): ComponentType {
  function Guarded() {
    return (
      <ScreenBoundary name={name}>
        <Screen />
      </ScreenBoundary>
    );
  }
  Guarded.displayName = `${name}Guarded`;
  return Guarded;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  text: { fontSize: 16, color: 'black', marginBottom: 16 },
  button: { paddingHorizontal: 20, paddingVertical: 10, marginTop: 8, backgroundColor: '#eee' },
  buttonText: { fontSize: 15, color: 'black' },
});
