/*
 * Checks that listBatchDrawn follows a chain of cell batches to its end, not just the first one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { listBatchDrawn } from './settle';

const rows = Array.from({ length: 40 }, (_, i) => String(i));

it('waits until a list that learnt its size has drawn every batch of cells it scheduled', async () => {
  render(
    <FlatList
      testID="list"
      data={rows}
      initialNumToRender={5}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text>{`row ${item}`}</Text>}
    />,
  );
  const list = screen.getByTestId('list');
  // No native layout runs here, so both sizes are given by hand. Ten screens of 800 below the top
  // cover all 4000 of content.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  fireEvent(list, 'contentSizeChange', 400, 4000);
  expect(screen.getAllByText(/^row /)).toHaveLength(5);

  await listBatchDrawn();
  expect(screen.getAllByText(/^row /)).toHaveLength(rows.length);
});
