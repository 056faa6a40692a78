// The web player starts and swaps streams with video.play() and drops the promise, so its
// rejections reach nobody. Two of them only repeat what the player already shows and are marked
// handled here: an AbortError when the element is removed or its source replaced before playback
// begins ("this start was superseded"), and a NotSupportedError when the stream file could not be
// loaded, which the element reports as its error and the screen as a broken episode (or the
// player answers by moving on to another address). Any other rejection (an autoplay refusal, a
// decoding failure) still surfaces.
function isSupersededPlay(reason: DOMException): boolean {
  return reason.name === 'AbortError' && reason.message.includes('play()');
}

const FAILED_LOAD_MESSAGE = 'no supported source';

function isFailedLoad(reason: DOMException): boolean {
  if (reason.name !== 'NotSupportedError') return false;
  // The rejection is reported a task later: by then the player may have given the element
  // its next address and the element's error is gone, so the message has to tell as well.
  return (
    reason.message.includes(FAILED_LOAD_MESSAGE) ||
    [...document.querySelectorAll('video')].some(
      (video) => video.error?.code === MediaError.MEDIA_ERR_SRC_NOT_SUPPORTED,
    )
  );
}

let installed = false;

export function quietSupersededPlays(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('unhandledrejection', (event) => {
    const { reason } = event;
    if (reason instanceof DOMException && (isSupersededPlay(reason) || isFailedLoad(reason))) {
      event.preventDefault();
    }
  });
}
