import { memo } from 'react';

import DeliveryPlaceholder from '../../components/DeliveryPlaceholder';
import DrawnLater from '../../components/DrawnLater';

import DeliveryCard, { cardHeight, type DeliveryCardProps } from './DeliveryCard';

export interface DeliveryRowProps extends DeliveryCardProps {
  /**
   * Draw a blank card first and the delivery in a background render: for
   * rows below a list's first screen (`rowsInView`), so a page appended
   * while scrolling does not hold the scroll, and the first screen lands
   * without waiting on the rest of its page. The rows in view are what a
   * person waits for, and are drawn at once.
   */
  drawLater?: boolean;
}

/**
 * One delivery in a list. Memoised, so rows already drawn stay untouched
 * when a further page is appended.
 */
function DeliveryRow({ drawLater = false, ...card }: DeliveryRowProps) {
  return (
    <DrawnLater
      later={drawLater}
      shell={<DeliveryPlaceholder aria-hidden style={[{ height: cardHeight() }, card.style]} />}
    >
      <DeliveryCard {...card} />
    </DrawnLater>
  );
}

export default memo(DeliveryRow);
