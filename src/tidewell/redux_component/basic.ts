/**
 * The user-interface build context in which a page or component was built. The framework treats it as
 * opaque; the app's navigator widens it (declaration merging) with its navigation calls.
 */
// biome-ignore lint/suspicious/noEmptyInterface: widened by the app through declaration merging
export interface BuildContext {}
