// The parser expo-device's web build used, kept as the reference of a test.
declare module 'ua-parser-js' {
  export default class UAParser {
    constructor(userAgent: string);
    getDevice(): { type?: string };
  }
}
