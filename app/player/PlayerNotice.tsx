/*
 * Draws a line of text and its buttons in a dark box laid over the parent. It keeps no timer or
 * state: the host decides how long the box stays and what each button does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * `testID` is also the React key, so it must be unique among the actions of one notice.
 */
type Action = { label: string; onPress: () => void; testID: string };

type Props = { text: string; actions: Action[]; testID: string; textTestID?: string };

/** A small box at the bottom left of the picture, over the controls: a line and its buttons. */
export function PlayerNotice({ text, actions, testID, textTestID }: Props) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text} testID={textTestID}>
        {text}
      </Text>
      {actions.map((action) => (
        <Pressable
          key={action.testID}
          accessibilityRole="button"
          onPress={action.onPress}
          style={styles.button}
          testID={action.testID}
        >
          <Text style={styles.buttonText}>{action.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The box stands 45 from the bottom, which leaves 10 above a control bar 35 high.
 */
const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 10,
    bottom: 45,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 4,
    backgroundColor: 'rgba(0,0,0,0.75)',
  },
  text: { color: '#fff', fontSize: 14 },
  button: {
    paddingVertical: 4,
    paddingHorizontal: 8,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: '#fff',
  },
  buttonText: { color: '#fff', fontSize: 13 },
});
