// The web stack swipes with nothing of the gesture handler's, and nothing else
// of the app uses it there: it stays out of the start-up script.
export {};
