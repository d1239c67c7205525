import { useMemo, type ReactElement } from 'react';
import { FlatList, Platform, View, type ListRenderItem, type ViewStyle } from 'react-native';

import { ContentListItem, type ContentListItemProps } from './ContentListItem';
import { uniqueKeys } from './uniqueKeys';

export interface ContentListRecord extends ContentListItemProps {
  /** Undefined when the server sent none: the row is still shown. */
  id: string | number | undefined;
}

export interface ContentListProps<T extends ContentListRecord> {
  header?: ReactElement | null;
  items?: readonly T[] | null;
  footer?: ReactElement | null;
  empty?: ReactElement | null;
  isLoading?: boolean;
  onItemPress?: (item: T) => void;
}

// With a header, index 0 of the scroll content is the header: pin it.
const PINNED_HEADER = [0];

// In a browser the window scrolls the screen, not the list; a list that clipped its own overflow
// would be what its pinned header sticks to, and the header would scroll away with the page.
const windowScrolled = (
  Platform.OS === 'web' ? { overflowX: 'visible', overflowY: 'visible' } : undefined
) as ViewStyle | undefined;

export function ContentList<T extends ContentListRecord>({
  header,
  items,
  footer,
  empty,
  isLoading = false,
  onItemPress,
}: ContentListProps<T>) {
  const keys = useMemo(() => uniqueKeys(items ?? [], (item) => item?.id), [items]);
  const renderItem: ListRenderItem<T> = ({ item }) => {
    if (isLoading) return <View />;
    // An entry without an id cannot be chosen.
    const onPress =
      item.onPress ?? (onItemPress && item.id !== undefined ? () => onItemPress(item) : undefined);
    return <ContentListItem {...item} onPress={onPress} />;
  };

  return (
    <FlatList
      data={items ?? []}
      renderItem={renderItem}
      keyExtractor={(_item, index) => keys[index] ?? `row-${index}`}
      extraData={isLoading}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={empty}
      stickyHeaderIndices={header ? PINNED_HEADER : undefined}
      style={windowScrolled}
    />
  );
}
