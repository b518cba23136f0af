/** The family screens' pure rules, for the screens and their tests. */
export * from './qrPayload';
export * from './familyReplies';
export * from './memberForm';
