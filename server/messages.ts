// Notification sentences. The app splits them at "#" and at " item " to show
// the order number and the item on their own lines.
export const assignedMessage = (orderId: number, itemName: string) =>
  `New delivery assigned for order #${orderId} item ${itemName}`;

export const completedMessage = (orderId: number, itemName: string) =>
  `Delivery completed for order #${orderId} item ${itemName}`;
