/*
 * Turns the navigation parameters of the detail and player routes into props for their loaders. A
 * parameter that reads as `NO_ID` is replaced by an empty value, so the loaders can rely on the
 * shape of what they get.
 */
import type { FilmRecord } from '../../../library/records';
import {
  NO_ID,
  type DetailRoute as DetailRouteName,
  type PlayerRoute as PlayerRouteName,
} from '../../../routes';
import { useParam } from '../../../useParam';
import { DetailLoader } from './DetailLoader';
import type { DetailVariant } from './detailVariants';
import { PlayerLoader } from './PlayerLoader';
import type { PlayerVariant } from './playerVariants';
import { useTitleMarks } from './useTitleMarks';

// Every opener passes every parameter; these only keep a bare route from crashing.
const NO_ITEM: FilmRecord = { link: '', name: '', status: '' };
const NO_EPISODE = { link: '', name: '' };

export function DetailRoute({
  route,
  variant,
}: {
  route: DetailRouteName;
  variant: DetailVariant;
}) {
  const item = useParam(route, 'item');
  const keyName = useParam(route, 'key_name');
  const record = item === NO_ID ? NO_ITEM : item;
  // Marks are looked up by title name and refreshed on focus, so they have to be requested here
  // for the record that the loader draws.
  const marks = useTitleMarks(record.name);
  return <DetailLoader variant={variant} item={record} keyName={keyName} marks={marks} />;
}

export function PlayerRoute({
  route,
  variant,
}: {
  route: PlayerRouteName;
  variant: PlayerVariant;
}) {
  const item = useParam(route, 'item');
  const episodes = useParam(route, 'list_episodes');
  const info = useParam(route, 'info_film');
  // `PlayerLoader` copies these into its state on the first render only; a later change of
  // parameters does not switch the episode.
  return (
    <PlayerLoader
      variant={variant}
      item={item === NO_ID ? NO_EPISODE : item}
      list_episodes={episodes === NO_ID ? [] : episodes}
      info_film={info === NO_ID ? {} : info}
    />
  );
}
