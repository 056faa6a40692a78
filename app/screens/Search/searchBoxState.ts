export type SearchBoxState = { text: string; showDelete: boolean; searchRight: number };

// The button group's left margin: room for the search button alone, or for the clear button too.
const SEARCH_ONLY = -37;
const WITH_CLEAR = -60;

export const emptySearchBox: SearchBoxState = {
  text: '',
  showDelete: false,
  searchRight: SEARCH_ONLY,
};

export function withText(text: string): SearchBoxState {
  return text.length > 0 ? { text, showDelete: true, searchRight: WITH_CLEAR } : emptySearchBox;
}
