// The group's documents join this module when it lands; the fragment lives here once.
export * from './fragments';
