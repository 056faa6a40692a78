import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

export type TabGlyph = 'apps' | 'search' | 'history' | 'find' | 'bar-graph';

type Props = { glyph: TabGlyph; size: number; focused: boolean };

/** A tab's glyph, red while its tab is focused and gray otherwise, whatever tint the bar offers. */
export function TabIcon({ glyph, size, focused }: Props) {
  const color = focused ? 'red' : 'gray';
  const testID = `tab-icon-${glyph}-${color}`;
  switch (glyph) {
    case 'find':
      // The current AntDesign map has no glyph named "find"; "file-search" is its magnifier glyph.
      return <AntDesign name="file-search" size={size} color={color} testID={testID} />;
    case 'bar-graph':
      return <Entypo name="bar-graph" size={size} color={color} testID={testID} />;
    default:
      return <MaterialIcons name={glyph} size={size} color={color} testID={testID} />;
  }
}
