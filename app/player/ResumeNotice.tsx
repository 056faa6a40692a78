import { useEffect } from 'react';

import { formatTime } from './formatTime';
import { PlayerNotice } from './PlayerNotice';

export const RESUME_NOTICE_MS = 5000;

type Props = { at: number; onStartOver: () => void; onDone: () => void };

/** "Resumed at 12:34" for a few seconds, with a way back to the start. */
export function ResumeNotice({ at, onStartOver, onDone }: Props) {
  useEffect(() => {
    const timer = setTimeout(onDone, RESUME_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [onDone]);
  return (
    <PlayerNotice
      text={'Resumed at ' + formatTime(at)}
      testID="resume-notice"
      actions={[{ label: 'Start over', onPress: onStartOver, testID: 'start-over' }]}
    />
  );
}
