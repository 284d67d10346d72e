/** Colours the tour screens share. */
export const MEMENTO_RED = '#CD4A33';
/** The same red, dark enough for small text on white. */
export const TEXT_RED = '#C8381D';
