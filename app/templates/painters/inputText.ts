/** The text of a native input's event. */
export const inputText = (event: Event): string => (event.target as HTMLInputElement | null)?.value ?? '';
