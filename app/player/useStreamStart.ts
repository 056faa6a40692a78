import type { VideoPlayer } from 'expo-video';
import { useEffect, useRef, useState } from 'react';

import type { PlaybackReport, StreamStart } from './playbackReports';
import { seekTo } from './playerCommands';
import { knownDuration } from './seekPosition';
import { useLatest } from './useLatest';

type Hooks = {
  onStreamError?: (url: string) => void;
  onReport?: (report: PlaybackReport) => void;
  /** Called with the position when a start announces itself. */
  onAnnounce: (at: number) => void;
  onSeek: (at: number) => void;
};

function sendReport(
  player: VideoPlayer,
  kind: PlaybackReport['kind'],
  startedUrl: string | undefined,
  url: string,
  hooks: Hooks,
): void {
  const duration = knownDuration(player.duration);
  if (startedUrl !== url || duration === 0) return;
  hooks.onReport?.({ kind, url, currentTime: player.currentTime, duration });
}

/**
 * Moves each stream to its start once it is ready, and only then passes on what it reports:
 * before that, events still belong to the stream it replaced. The answer reports the position
 * now, for a host that has just moved it.
 */
export function useStreamStart(
  player: VideoPlayer,
  url: string,
  start: StreamStart | undefined,
  hooks: Hooks,
): (kind: PlaybackReport['kind']) => void {
  const shownUrl = useLatest(url);
  const latest = useLatest(hooks);
  const [readyUrl, setReadyUrl] = useState<string | undefined>(undefined);
  const startedUrl = useRef<string | undefined>(undefined);

  // Event handlers only: it reads the refs when called.
  const report = (kind: PlaybackReport['kind']) =>
    sendReport(player, kind, startedUrl.current, shownUrl.current, latest.current);

  useEffect(() => {
    const report = (kind: PlaybackReport['kind']) =>
      sendReport(player, kind, startedUrl.current, shownUrl.current, latest.current);
    const subscriptions = [
      player.addListener('statusChange', ({ status }) => {
        setReadyUrl(status === 'readyToPlay' ? shownUrl.current : undefined);
        if (status === 'error') latest.current.onStreamError?.(shownUrl.current);
      }),
      player.addListener('timeUpdate', () => report('time')),
      player.addListener('playingChange', ({ isPlaying }) => {
        if (!isPlaying) report('pause');
      }),
      player.addListener('playToEnd', () => report('end')),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player, shownUrl, latest]);

  useEffect(() => {
    if (readyUrl !== url || startedUrl.current === url || start === 'pending') return;
    startedUrl.current = url;
    if (!start || start.at <= 0) return;
    seekTo(player, start.at);
    latest.current.onSeek(start.at);
    if (start.announce) latest.current.onAnnounce(start.at);
  }, [player, url, readyUrl, start, latest]);

  return report;
}
