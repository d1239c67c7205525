import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Platform, type ActivityIndicatorProps } from 'react-native';

import { getColor } from './getColor';
import { spaceToSize } from './spaceToSize';
import { colors, type ColorName } from './theme';

export interface LoadingIndicatorProps extends Omit<ActivityIndicatorProps, 'color'> {
  color?: ColorName;
}

const size = Platform.OS === 'ios' ? 'small' : spaceToSize(2);

/** The kit's spinner; a screen reader names it "loading" unless the caller says what loads. */
export function LoadingIndicator({ color = 'white', ...rest }: LoadingIndicatorProps) {
  const { t } = useTranslation('common');
  return (
    <ActivityIndicator
      size={size}
      aria-label={t('loading')}
      {...rest}
      color={getColor(colors[color])}
    />
  );
}
