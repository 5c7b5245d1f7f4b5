/**
 * Something an element reports to the elements above it without knowing which of them cares: it is
 * offered to each enclosing listener in turn, nearest first, until one says it has handled it.
 * Subclasses carry what their listeners need to act on.
 */
export class BubblingNotification {
  // A private member makes the type nominal; without one any object would pass for a notification.
  // Declared only, so it costs nothing at run time.
  declare private readonly bubbling: true;
}
