/** The attribute of the drawn page naming its look, and the custom property of its text size (1 for 100 %). */
export const preDrawnLookAttribute = 'data-look';
export const preDrawnScaleProperty = '--pre-drawn-scale';
