// The app's shared widgets. Screens import from here.

// Text, buttons, glyphs and surfaces
export { default as BackgroundView, type BackgroundViewProps } from './BackgroundView';
export { default as CardView, type CardViewProps } from './CardView';
export { default as FilterButton, type FilterButtonProps } from './FilterButton';
export { default as OpacityBox, type OpacityBoxProps } from './OpacityBox';
export { default as ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
export { default as StatusBadge, type BadgeStatus, type StatusBadgeProps } from './StatusBadge';
export { default as ThemedButton, type ThemedButtonProps } from './ThemedButton';
export { default as ThemedIcon, type ThemedIconProps } from './ThemedIcon';
export { default as ThemedText, type ThemedTextProps } from './ThemedText';

// The plain controls those widgets are built on
export { default as Avatar, type AvatarIcon, type AvatarProps } from './Avatar';
export { default as Badge, type BadgeProps } from './Badge';
export { default as HeaderBar, type HeaderBarProps } from './HeaderBar';
export { default as IconControl, type GlyphName, type IconControlProps } from './IconControl';
export { default as LoadingButton, type LoadingButtonProps } from './LoadingButton';

// Placeholders and formatting
export { default as DeliveryPlaceholder } from './DeliveryPlaceholder';
export { default as NotificationPlaceholder } from './NotificationPlaceholder';
export { default as PlaceholderList, type PlaceholderListProps } from './PlaceholderList';
export type { PlaceholderCardProps } from './placeholderCard';
export { getDate, getTimeDate, type DateInput } from './format/dates';
export { formatCurrency } from './format/formatCurrency';

// Text inputs and modal sheets
// (ThemedInput, InputFrame, ModalSheet, SlideUpSheet, CenteredDialog, OptionList, FilterModal)
