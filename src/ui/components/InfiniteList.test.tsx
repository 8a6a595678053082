/*
 * Checks how items are shared out between columns and how a group is shifted once its columns have
 * been measured, plus the empty list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { InfiniteList } from './InfiniteList';
import { Text } from './Text';

/**
 * `ratio` is width over height: 0.5 gives 50 × 100, a picture twice as high as its column is wide.
 */
const item = (id: string, ratio: number) => ({
  id,
  imageSize: { width: ratio * 100, height: 100 },
});
const DATA = [item('item-1', 1), item('item-2', 0.5), item('item-3', 1), item('item-4', 1)];
const renderTile = ({ id }: { id: string }) => <Text>{id}</Text>;
const columnStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('masonry list', () => {
  it('draws each group in columns pulled up into the space left above them', () => {
    render(<InfiniteList data={DATA} chunkSize={2} renderItem={renderTile} />);
    const left = 'infiniteList.chunk.m-3m-4.column.0';
    const right = 'infiniteList.chunk.m-3m-4.column.1';
    // The first group leaves the columns 1 and 2 column widths high. Item 3 evens them out at 2,
    // and the tie sends item 4 to the left as well.
    expect(screen.getByTestId(left)).toHaveTextContent('item-3item-4');
    // The shift depends on the measured width, so the column is transparent until then.
    expect(columnStyle(left).opacity).toBe(0);

    fireEvent(screen.getByTestId(left), 'layout', { nativeEvent: { layout: { width: 180 } } });
    fireEvent(screen.getByTestId(right), 'layout', { nativeEvent: { layout: { width: 180 } } });
    // The left column ended one column width short of the right one, so at 180 wide it moves up by
    // 180.
    expect(columnStyle(left)).toMatchObject({ marginTop: -180 });
    expect(columnStyle(left).opacity).toBeUndefined();
    expect(columnStyle(right).marginTop).toBe(0);
  });

  it('shows the empty content for no items', () => {
    render(
      <InfiniteList data={[]} renderItem={renderTile} ListEmptyComponent={<Text>Pusto</Text>} />,
    );
    expect(screen.getByText('Pusto')).toBeTruthy();
  });
});
