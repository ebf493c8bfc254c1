/**
 * Types the star band, in shares of the panel's height.
 */
export declare const MODAL_STAR_BAND: { readonly top: number; readonly bottom: number };
