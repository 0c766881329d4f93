/**
 * Types the package.json version reader, which throws rather than return an empty version.
 */
export function packageVersion(): string;
