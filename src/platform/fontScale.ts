// How much larger than designed the person wants text: the factor the app
// itself applies to font sizes and line heights.
//
// On the phone it is 1: Android already multiplies every text view by the
// system font scale (`allowFontScaling`), so the app must not do it again.
// In the browser react-native-web writes sizes in pixels, which the browser's
// own text-size setting never reaches; that setting changes the root
// element's font size instead, and its ratio to 16 pixels is the factor.
// Read once, at the first text drawn: a changed setting shows from the next
// start of the page.
export declare function textScale(): number;
