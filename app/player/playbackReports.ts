/** What the player view tells its host about the stream at `url`. */
export type PlaybackReport = {
  kind: 'time' | 'pause' | 'end';
  url: string;
  currentTime: number;
  duration: number;
};

/** Where a stream starts once it is ready; `announce` shows the resume notice. */
export type StartPoint = { at: number; announce: boolean };

/** The start of a stream: a point, or 'pending' while the host cannot tell it yet. */
export type StreamStart = StartPoint | 'pending';
