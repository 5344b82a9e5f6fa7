import { StyleSheet } from 'react-native';

import { palette, useTheme } from '../theme';

import Avatar, { type AvatarProps } from './Avatar';

export interface ProfileAvatarProps extends Omit<AvatarProps, 'size' | 'rounded' | 'icon' | 'uri'> {
  /** Address of the person's picture; empty or absent shows the account glyph. */
  uri?: string | null;
}

const SIZE = 60;

/** The person's round picture, or the account glyph on grey when there is none or it fails to load. */
export default function ProfileAvatar({ uri, containerStyle, ...rest }: ProfileAvatarProps) {
  const { colors } = useTheme();
  return (
    <Avatar
      {...rest}
      size={SIZE}
      rounded
      uri={uri}
      icon={{ name: 'account-circle', size: 30, color: colors.secondaryText }}
      containerStyle={[styles.fill, containerStyle]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { backgroundColor: palette.gray2 },
});
