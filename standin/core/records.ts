// The stand-in answers the app's own records (src/records, types only): a record it sends is derived from the
// app's, every field present, some narrowed to the one type the stand-in keeps (each within what the app reads).

/**
 * The app's record `R` as the stand-in answers it: every field present, the fields of `Narrow` of the narrower
 * type given there. A field of `Narrow` the app does not name, or reads as another type, is a type error.
 */
export type Answered<
  R,
  Narrow extends Partial<{ [K in keyof R]-?: NonNullable<R[K]> }> & Record<Exclude<keyof Narrow, keyof R>, never> = Record<never, never>,
> = {
  [K in keyof R]-?: K extends keyof Narrow ? Narrow[K] : NonNullable<R[K]>;
};
