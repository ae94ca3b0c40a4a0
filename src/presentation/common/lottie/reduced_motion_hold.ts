/** How long a celebration shows its last frame under reduced motion before it closes. */
export const reducedMotionHoldMs = 1500;
