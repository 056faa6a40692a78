/** One title as a list shows it. */
export type ListItem = {
  link: string;
  name: string;
  status: string;
  img?: string;
  tag?: string;
};

/** One episode of a title; `name` is the label of its button. */
export type Episode = {
  link: string;
  name: string;
};

/** The information block of a title page; every field is absent when the page has none. */
export type FilmInfo = {
  name?: string;
  img?: string;
  status?: string;
  category?: string;
  description?: string;
};

/** One Source 1 genre; `link` ends in "?page=". */
export type Genre = {
  link: string;
  name: string;
};

/** A watched title as the history keeps it, with the last watched episode. */
export type HistoryEntry = {
  link: string;
  img?: string;
  name: string;
  status?: string;
  item: Episode;
  tag?: string;
};

/** The result of reading a title page. */
export type TitlePage = {
  info: FilmInfo;
  episodes: Episode[];
};
