import { useVideoPlayer, type VideoPlayer, type VideoSourceObject } from 'expo-video';
import { useEffect, useRef, useState } from 'react';

import { replaceStream } from './playerCommands';

const TIME_UPDATE_SECONDS = 0.5;

/**
 * One player for the life of the view, made with the first source. A later source replaces the
 * stream in it (useReplacedSource): a new player would lose the view's state and, on the web,
 * its mounted video element.
 */
export function useStreamPlayer(source: VideoSourceObject, autoPlay: boolean): VideoPlayer {
  const [firstSource] = useState(source);
  const player = useVideoPlayer(firstSource, (created) => {
    created.timeUpdateEventInterval = TIME_UPDATE_SECONDS;
  });

  // In an effect rather than the setup callback: on the web the video element has to be mounted.
  useEffect(() => {
    if (autoPlay) player.play();
  }, [player, autoPlay]);

  return player;
}

type ReplaceReports = { onReplace: () => void; onReplaceFailed: () => void };

export function useReplacedSource(
  player: VideoPlayer,
  source: VideoSourceObject,
  autoPlay: boolean,
  { onReplace, onReplaceFailed }: ReplaceReports,
): void {
  const shown = useRef(source);
  useEffect(() => {
    if (shown.current === source) return;
    shown.current = source;
    onReplace();
    replaceStream(player, source, autoPlay).catch(onReplaceFailed);
  }, [player, source, autoPlay, onReplace, onReplaceFailed]);
}
