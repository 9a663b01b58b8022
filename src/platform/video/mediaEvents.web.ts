// React listens on its root, in the capture phase, to every media event of
// every video below it, for `on…Capture` props that no screen gives: each
// time update, progress and load step of the players' own elements walked
// the whole tree above the video for handlers at each. A video React draws
// hears its own events through listeners on the element, which stay.
// `error` and `abort` are pictures' events too, and stay as they are.
const MEDIA_ONLY = new Set([
  'canplay',
  'canplaythrough',
  'durationchange',
  'emptied',
  'encrypted',
  'ended',
  'loadeddata',
  'loadedmetadata',
  'loadstart',
  'pause',
  'play',
  'playing',
  'progress',
  'ratechange',
  'resize',
  'seeked',
  'seeking',
  'stalled',
  'suspend',
  'timeupdate',
  'volumechange',
  'waiting',
]);

const capturing = (options?: boolean | AddEventListenerOptions) => (typeof options === 'boolean' ? options : Boolean(options?.capture));

/** Keeps the capture-phase media listeners that React adds to its root off `root`. */
export function keepMediaEventsFromRoot(root: HTMLElement): void {
  root.addEventListener = function addEventListener(
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions,
  ) {
    if (capturing(options) && MEDIA_ONLY.has(type)) return;
    EventTarget.prototype.addEventListener.call(this, type, listener, options);
  };
}

const root = typeof document === 'undefined' ? null : document.getElementById('root');
if (root) keepMediaEventsFromRoot(root);
