// The film hall and the film catalogue: the film cards, the catalogue screens,
// the hall with its sections and the framework's Find screen.
export * from './cards';
export * from './catalogue';
