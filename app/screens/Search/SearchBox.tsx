/*
 * Keeps the text, the clear button's visibility and the group's left margin in one state object,
 * so the three change in a single update. Typing replaces that object through withText and the
 * clear button puts emptySearchBox back. The keyboard's search key and the search button both run
 * onSearch, which reads the text from the state of the current render. The input is controlled: it
 * shows state.text and nothing else.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { openRoute } from '../../navigation';
import { emptySearchBox, withText } from './searchBoxState';

const searchImage = require('../../assets/search.png');

/** The Search tab's text box; a non-empty text opens the results, blanks included. */
export function SearchBox() {
  const [state, setState] = useState(emptySearchBox);
  // Deleting the last character ends in the same state as the clear button, since withText('')
  // returns emptySearchBox.
  const onChangeText = (text: string) => setState(withText(text));
  const deteleTextSearch = () => setState(emptySearchBox);
  const onSearch = () => {
    if (state.text !== '') openRoute('ItemSearch', { text: state.text, router: 'Search' });
  };
  return (
    <View style={styles.strip}>
      <View style={styles.line}>
        <TextInput
          style={styles.box}
          value={state.text}
          placeholder="Movie's name"
          onChangeText={onChangeText}
          onSubmitEditing={onSearch}
          returnKeyType="search"
          autoCorrect={false}
          testID="search-input"
        />
        <View style={[styles.buttons, { marginLeft: state.searchRight }]} testID="search-buttons">
          {state.showDelete && (
            <Pressable
              onPress={deteleTextSearch}
              accessibilityRole="button"
              accessibilityLabel="Clear"
              testID="search-clear"
              style={styles.clear}
              hitSlop={6}
            >
              <MaterialIcons name="close" size={20} color="gray" />
            </Pressable>
          )}
          <Pressable
            onPress={onSearch}
            accessibilityRole="button"
            accessibilityLabel="Search"
            testID="search-button"
            style={styles.search}
            hitSlop={6}
          >
            <Image source={searchImage} style={styles.searchImage} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The widths below must agree with the margins in the state: the search button alone is 37 wide
 * for -37, and with the clear button 23 + 37 = 60 for -60. The box's right padding of 65 keeps
 * typed text 5 clear of the wider group.
 */
const styles = StyleSheet.create({
  strip: { height: 100, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10 },
  box: {
    flex: 1,
    height: 40,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 20,
    paddingLeft: 15,
    paddingRight: 65,
    backgroundColor: 'white',
  },
  // The group is as wide as its negative margin, so it lies inside the box's right end.
  buttons: { flexDirection: 'row', alignItems: 'center' },
  clear: { width: 23, alignItems: 'center' },
  search: { width: 37, alignItems: 'flex-start' },
  searchImage: { width: 24, height: 24 },
});
