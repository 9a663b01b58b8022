// Outside Android an ad view is made only for the page on screen.
export const keepsAdOffScreen = false;
export const pausesAdOffScreen = false;
