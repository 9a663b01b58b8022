// In a browser the house ad stays while its page is in the feed's window,
// paused off screen, so that becoming current plays the clip it has.
export const keepsAdOffScreen = true;
export const pausesAdOffScreen = true;
