/** The music events of the bus: views ask, the root screen's player does, and reports back. */

/** Start this signed audio link (the current track of the playlist). */
export class SetAudioUrl {
  constructor(readonly url: string) {}
}

/** Play (true) or pause (false). */
export class ChangeAudioState {
  constructor(readonly playing: boolean) {}
}

/** Seek to a position, in milliseconds. */
export class SetAudioSeek {
  constructor(readonly position: number) {}
}

/** The player reached this position, in whole seconds. */
export class ProgressChange {
  constructor(readonly seconds: number) {}
}
