/**
 * Props of a message that screen readers read out as soon as it appears: a field's error, a refusal under
 * the code boxes. Give them to the message's own text, which is only drawn while there is a message.
 */
export const announced = { accessibilityRole: 'alert', accessibilityLiveRegion: 'polite' } as const;
