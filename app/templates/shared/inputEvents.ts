/** The text an Ionic input event carries. */
export const typed = (event: Event): string => String((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
