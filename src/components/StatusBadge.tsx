import { useTheme, type ColorRole } from '../theme';

import Badge, { type BadgeProps } from './Badge';

export type BadgeStatus = 'primary' | 'success' | 'warning' | 'error';

export interface StatusBadgeProps extends BadgeProps {
  /** The colour role that fills the badge; the primary role when absent or not a role. */
  status?: BadgeStatus | (string & {});
}

/** A badge filled with the colour of a state, e.g. delivered or not. */
export default function StatusBadge({ status, badgeStyle, textStyle, ...rest }: StatusBadgeProps) {
  const { colors, inks } = useTheme();
  // Screens pass state names that arrive from the server, so a name that is no role falls back.
  const fill =
    status !== undefined && Object.prototype.hasOwnProperty.call(colors, status)
      ? colors[status as ColorRole]
      : colors.primary;
  return (
    <Badge
      {...rest}
      badgeStyle={[{ backgroundColor: fill, borderWidth: 0 }, badgeStyle]}
      textStyle={[{ color: inks.onFill }, textStyle]}
    />
  );
}
