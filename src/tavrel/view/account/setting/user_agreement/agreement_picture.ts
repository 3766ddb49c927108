/**
 * The user agreement's picture ("assets/agreement/user_agreement.png", drawn by
 * scripts/draw_settings_pictures.ts), in its pixels; the page draws it as wide as the screen.
 */
export const AGREEMENT_PICTURE = { width: 750, height: 2720 } as const;
