// The body of a read-marks request: one entry per item to mark read. `type` is the message's
// own type for messages and "helpDeskTasks" for tickets.
export interface ReadMarkBatch {
  reads: { type: string; id: number }[];
}
