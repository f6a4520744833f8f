/** The pen drawing models of one room, with the room they belong to. */
export interface KXPenViewData {
  roomId?: string | null;
  roomName?: string | null;
  /** Pen view models keyed by pen id; their shape belongs to the room pages. */
  pens?: Record<string, unknown>;
}
