import CenteredDialog from './CenteredDialog';
import SlideUpSheet from './SlideUpSheet';
import type { SheetProps } from './useSheet';

export type SheetType = 'default' | 'notification';

export interface ModalSheetProps extends SheetProps {
  /** "notification" for a centred dialog; anything else gives the bottom sheet. */
  type?: SheetType;
}

/** The app's modal surface: a dimmed layer with the caller's content on a card. */
export default function ModalSheet({ type = 'default', ...sheet }: ModalSheetProps) {
  return type === 'notification' ? <CenteredDialog {...sheet} /> : <SlideUpSheet {...sheet} />;
}
