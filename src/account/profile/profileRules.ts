/** The profile screens' pure rules, for the screens and their tests. */
export * from './profileCard';
export * from './profileEditor';
export * from './pinForm';
