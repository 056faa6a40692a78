/*
 * Prints the current route's name and its params as JSON, with an optional back control above and
 * optional links below. It has to be rendered inside a navigator's screen, because useRoute throws
 * where there is no route.
 */
import { useRoute } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { navigateByName } from '../../navigation';

/**
 * The label doubles as the React key, so two links of one placeholder must not share it.
 */
export type PlaceholderLink = { label: string; go: () => void };

/**
 * `back` is both the text shown and the name given to navigateByName; only undefined leaves the
 * control out.
 */
type Props = { back?: string; links?: PlaceholderLink[] };

/** A route whose screen is not built yet: its name, what it was given and its back control. */
export function RoutePlaceholder({ back, links = [] }: Props) {
  const route = useRoute();
  return (
    <ScrollView contentContainerStyle={styles.body}>
      {back !== undefined && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigateByName(back)}
        >
          <Text style={styles.link}>{'< ' + back}</Text>
        </Pressable>
      )}
      <Text style={styles.title} testID="route-name">
        {route.name}
      </Text>
      <Text>{JSON.stringify(route.params ?? {})}</Text>
      {links.map((link) => (
        <Pressable key={link.label} accessibilityRole="button" onPress={link.go}>
          <Text style={styles.link}>{link.label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, paddingTop: 48, gap: 12 },
  title: { fontSize: 22, fontWeight: 'bold' },
  link: { color: 'red', fontSize: 16, paddingVertical: 6 },
});
