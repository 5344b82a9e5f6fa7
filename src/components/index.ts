// The app's shared widgets, for screens that take several at once. Importing
// a widget's own file works as well and keeps a lazily loaded screen's
// widgets out of the first bundle.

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
export { ltrUnit, ltrUnitIn } from './format/ltrUnit';

// Text inputs, modal sheets and option lists
export { default as ThemedInput, type ThemedInputProps } from './ThemedInput';
export { default as InputFrame, type InputFrameProps } from './InputFrame';
export { default as ModalSheet, type ModalSheetProps, type SheetType } from './ModalSheet';
export { default as SlideUpSheet, type SlideUpSheetProps } from './SlideUpSheet';
export { default as CenteredDialog, type CenteredDialogProps } from './CenteredDialog';
export { default as OptionList, type OptionItem, type OptionListProps } from './OptionList';
export { default as FilterModal, type FilterModalProps } from './FilterModal';

// Paged lists
export { PAGE_SIZE, usePagedList, type PagedList, type PagedListOptions } from './usePagedList';
