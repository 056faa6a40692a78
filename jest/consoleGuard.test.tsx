import { render } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

const rows = (count: number) => Array.from({ length: count }, (_, index) => String(index));
const List = ({ data }: { data: string[] }) => (
  <FlatList data={data} renderItem={({ item }) => <Text>{item}</Text>} keyExtractor={String} />
);

// The list's cell batch (a 50 ms timer) is due when the test ends inside a timer callback,
// as happens on a loaded machine: the set-up must unmount the list before the timer can
// fire outside act(), or its warning fails this file.
it('a list whose cell batch comes due as its test ends leaves no act() warning', async () => {
  const ended = new Promise((resolve) => setTimeout(resolve, 0));
  const view = render(<List data={rows(5)} />);
  view.rerender(<List data={rows(200)} />);
  const due = Date.now() + 120;
  while (Date.now() < due) {
    // Busy, like a machine running other suites.
  }
  await ended;
});
