// The Android SDK's draw-feed view is kept for as long as its page is mounted.
export const keepsAdOffScreen = true;
export const pausesAdOffScreen = false;
