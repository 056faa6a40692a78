/** What choosing a file gave: its text, nothing, or a file too large to read. */
export type PickedFile =
  { kind: 'picked'; text: string } | { kind: 'cancelled' } | { kind: 'tooLarge' };
