// The web player starts and swaps streams with video.play() and drops the
// promise. When the element is removed or its source replaced before playback
// begins, that promise rejects with an AbortError that nobody can catch; it
// means only "this start was superseded", so it is marked handled here. Any
// other rejection (an autoplay refusal, a decoding failure) still surfaces.
function isSupersededPlay(reason: unknown): boolean {
  return (
    reason instanceof DOMException &&
    reason.name === 'AbortError' &&
    reason.message.includes('play()')
  );
}

let installed = false;

export function quietSupersededPlays(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('unhandledrejection', (event) => {
    if (isSupersededPlay(event.reason)) event.preventDefault();
  });
}
