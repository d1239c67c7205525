import type { ReactElement } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import { ContentListItem, type ContentListItemProps } from './ContentListItem';

export interface ContentListRecord extends ContentListItemProps {
  id: string | number;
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

export function ContentList<T extends ContentListRecord>({
  header,
  items,
  footer,
  empty,
  isLoading = false,
  onItemPress,
}: ContentListProps<T>) {
  const renderItem: ListRenderItem<T> = ({ item }) => {
    if (isLoading) return <View />;
    const onPress = item.onPress ?? (onItemPress ? () => onItemPress(item) : undefined);
    return <ContentListItem {...item} onPress={onPress} />;
  };

  return (
    <FlatList
      data={items ?? []}
      renderItem={renderItem}
      keyExtractor={(item, index) => (item?.id != null ? String(item.id) : `row-${index}`)}
      extraData={isLoading}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={empty}
      stickyHeaderIndices={header ? PINNED_HEADER : undefined}
    />
  );
}
