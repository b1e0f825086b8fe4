import { markRaw } from 'vue';

/**
 * A list of thousands of lines kept out of deep reactivity: the screen
 * replaces it whole, and its lines are never changed in place.
 */
export const longList = <T>(lines: T[]): T[] => markRaw(lines);
